import { useBuildContext, type BuildContext } from '../navigation/build_context';
import { useWillPop } from '../navigation/navigator_host';

export interface PlaceholderScreenProps {
  /** The class name of the screen that stands here until it is built. */
  name: string;
  args?: Record<string, unknown>;
  /** Where back leads instead of closing the page; the page then never closes by itself. */
  onBack?: (context: BuildContext) => void;
}

function shown(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object' && value !== null && 'toJson' in value && typeof value.toJson === 'function') {
    return JSON.stringify(value.toJson());
  }
  return JSON.stringify(value) ?? String(value);
}

/**
 * Stands in for a screen of a part of the app that is not built yet: it names the screen and the
 * arguments it was opened with, and keeps the back behaviour the screen will have.
 */
export function PlaceholderScreen({ name, args = {}, onBack }: PlaceholderScreenProps) {
  const context = useBuildContext();
  useWillPop(() => {
    if (!onBack) return true;
    onBack(context);
    return false;
  });
  const back = () => {
    if (onBack) onBack(context);
    else void context.navigator.maybePop();
  };
  return (
    <div className="placeholder-screen" data-screen={name} style={{ padding: 16, fontFamily: 'Cairo, sans-serif' }}>
      <button type="button" aria-label="رجوع" data-testid="placeholder-back" onClick={back}>
        →
      </button>
      <h2 data-testid="screen-name">{name}</h2>
      <dl>
        {Object.entries(args).map(([key, value]) => (
          <div key={key} data-arg={key}>
            <dt>{key}</dt>
            <dd>{shown(value)}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
