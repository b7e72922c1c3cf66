import { useLayoutEffect, useRef } from 'react';
import { argbToCss } from '../../core/ui/colors';
import { checklistSize } from './checklist_size';

export interface ValidationTextWidgetProps {
  color: string;
  text: string;
  /** The condition's count, which takes the place of a "-" in its text. */
  count: number;
}

/** One condition: a dot and its text in one colour, the text scaled down to fit its line. */
export function ValidationTextWidget({ color, text, count }: ValidationTextWidgetProps) {
  const line = useRef<HTMLSpanElement>(null);
  const shown = text.replace('-', String(count));
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    element.style.transform = '';
    const room = element.parentElement!.clientWidth - checklistSize * 0.03 - 4;
    const scale = room > 0 && element.scrollWidth > room ? room / element.scrollWidth : 1;
    if (scale < 1) element.style.transform = `scale(${scale})`;
  }, [shown]);
  const css = argbToCss(color);
  return (
    <div className="validation-text" data-testid="validation-text" data-color={color}>
      <span className="validation-dot" style={{ background: css, width: checklistSize * 0.03, height: checklistSize * 0.03 }} />
      <span ref={line} className="validation-line" style={{ color: css }}>
        {shown}
      </span>
    </div>
  );
}
