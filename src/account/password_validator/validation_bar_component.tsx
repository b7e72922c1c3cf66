import { argbToCss } from '../../core/ui/colors';
import { checklistSize } from './checklist_size';

/** One bar of the checklist's strip: green for a condition met, grey for one not met. */
export function ValidationBarComponent({ color }: { color: string }) {
  return (
    <div
      className="validation-bar"
      data-testid="validation-bar"
      data-color={color}
      style={{ background: argbToCss(color), height: checklistSize * 0.015, margin: `0 ${checklistSize * 0.005}px` }}
    />
  );
}
