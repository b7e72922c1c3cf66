import type { ReactNode } from 'react';
import './components.css';

/** The red-bordered rounded frame of a text field, 80 % of the screen wide. */
export function TextFieldContainer({ child }: { child: ReactNode }) {
  return <div className="text-field-container">{child}</div>;
}
