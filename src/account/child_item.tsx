/*
 * Draws one person as labelled rows, styled for dark mode, with an animation length if the caller
 * gives one. Name, identity number and phone go through shownText on their way to Row; the
 * subscription row is built apart because its class changes with the paid state.
 */
import type { UserLocal } from '../core/records/login_response';
import type { ListAnimation } from '../core/ui/components/animated_list';
import { useDarkMode } from '../core/ui/use_dark_mode';
import { shownText } from './shown_text';

export const paidText = 'مشترك';
export const unpaidText = 'غير مشترك';

/** One person of the family list, for reading only; the phone row shows on the holder's entry alone. */
export function ChildItem({ animation, user, holderId }: { animation?: ListAnimation; user: UserLocal; holderId: number }) {
  const isDark = useDarkMode();
  // Only an explicit true counts as paid; a null or unset flag shows the unpaid text.
  const paid = user.isPaid === true;
  return (
    <div
      className={`child-item${isDark ? ' child-item-dark' : ''}`}
      style={animation ? { animationDuration: `${animation.durationMs}ms` } : undefined}
      data-testid="child-item"
    >
      <Row label="الاسم : " value={shownText(user.name)} testId="child-item-name" />
      <Row label="رقم الهوية الوطنية/ الإقامة : " value={shownText(user.ssn)} testId="child-item-ssn" />
      {user.id === holderId && <Row label="رقم الهاتف :" value={shownText(user.phone)} testId="child-item-phone" />}
      <div className="child-item-row">
        <span>حالة الاشتراك : </span>
        <span className={paid ? 'child-item-paid' : 'child-item-unpaid'} data-testid="child-item-paid">
          {paid ? paidText : unpaidText}
        </span>
      </div>
    </div>
  );
}

/**
 * The test id sits on the value alone, so a lookup by it gives the text without the label.
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="child-item-row">
      <span>{label}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
}
