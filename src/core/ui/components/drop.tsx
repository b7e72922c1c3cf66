import { IonIcon } from '../ionic';
import caretDown from 'ionicon:caretDown';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useWillPop } from '../../navigation/navigator_host';
import { useDarkMode } from '../use_dark_mode';
import './components.css';

export interface DropdownWidgetProps {
  label: string;
  items: readonly string[];
  /** Absent counts as true. */
  showSearch?: boolean;
  onChanged?: (chosen: string) => void;
  /** The chosen entry with its place in `items`, which tells apart entries of one text. */
  onChangedAt?: (chosen: string, index: number) => void;
  selectedValue?: string | null;
  hint?: string;
  testId?: string;
  /** The open list lies over the page, out of a scrolling box that would cut it (a dialog's). */
  listOverPage?: boolean;
}

/** How long the search waits after the last keystroke before it narrows the list. */
export const searchDelayMs = 1000;

/** Entries containing the typed text, ignoring case, in their order. */
export function searchItems(items: readonly string[], typed: string): string[] {
  const wanted = typed.toLowerCase();
  return items.filter((item) => item.toLowerCase().includes(wanted));
}

/** A labelled drop-down list with a search field. */
export function DropdownWidget(props: DropdownWidgetProps) {
  const { label, items, showSearch = true, onChanged, onChangedAt, hint, testId, listOverPage = false } = props;
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<CSSProperties | undefined>();
  const isDark = useDarkMode();
  const [selectedValue, setSelectedValue] = useState(props.selectedValue ?? null);
  // The screen's value wins whenever the screen draws the part again with a different one.
  const [drawnWith, setDrawnWith] = useState(props);
  if (drawnWith !== props) {
    setDrawnWith(props);
    if ((props.selectedValue ?? null) !== selectedValue) setSelectedValue(props.selectedValue ?? null);
  }
  const [open, setOpen] = useState(false);
  // An open list is closed by the back key before the page is.
  useWillPop(() => {
    if (!open) return true;
    setOpen(false);
    return false;
  });

  // A list placed over the page would part from its field when what holds the field scrolls.
  useEffect(() => {
    if (!open || !listOverPage) return;
    const close = (event: Event) => {
      if (!(event.target instanceof Node && box.current?.parentElement?.querySelector('.drop-menu')?.contains(event.target))) setOpen(false);
    };
    window.addEventListener('scroll', close, true);
    window.addEventListener('resize', close);
    return () => {
      window.removeEventListener('scroll', close, true);
      window.removeEventListener('resize', close);
    };
  }, [open, listOverPage]);

  const choose = (item: string, index: number) => {
    setOpen(false);
    setSelectedValue(item);
    onChanged?.(item);
    onChangedAt?.(item, index);
  };

  return (
    <div className={`part drop${isDark ? ' part-dark' : ''}`} data-testid={testId}>
      <div className="drop-label">{label}</div>
      <div className="drop-box" ref={box}>
        <button type="button" className="drop-field" aria-haspopup="listbox" aria-expanded={open} onClick={() => {
          if (!open && listOverPage) setPlace(placeOverPage(box.current!.getBoundingClientRect()));
          setOpen(!open);
        }}>
          {selectedValue !== null ? <span>{selectedValue}</span> : <span className="hint">{hint}</span>}
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
      </div>
      {open && (
        <>
          <div className="drop-backdrop" onClick={() => setOpen(false)} />
          <DropdownMenu items={items} showSearch={showSearch} selectedValue={selectedValue} onChoose={choose} place={listOverPage ? place : undefined} />
        </>
      )}
    </div>
  );
}

/** Under the field when the window has room for a few entries there, else above it; as wide as the field. */
export function placeOverPage(field: DOMRect, windowHeight = window.innerHeight): CSSProperties {
  const margin = 8;
  const below = windowHeight - field.bottom - margin;
  const above = field.top - margin;
  const common: CSSProperties = { position: 'fixed', left: field.left, width: field.width, right: 'auto', margin: 0 };
  if (below >= 160 || below >= above) return { ...common, top: field.bottom + 4, bottom: 'auto', maxHeight: Math.min(350, below) };
  return { ...common, bottom: windowHeight - field.top + 4, top: 'auto', maxHeight: Math.min(350, above) };
}

function DropdownMenu({ items, showSearch, selectedValue, onChoose, place }: {
  items: readonly string[];
  showSearch: boolean;
  selectedValue: string | null;
  onChoose: (item: string, index: number) => void;
  place?: CSSProperties;
}) {
  const [typed, setTyped] = useState('');
  const [applied, setApplied] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setApplied(typed), searchDelayMs);
    return () => clearTimeout(timer);
  }, [typed]);
  const all = items.map((item, index) => ({ item, index }));
  const shown = showSearch ? all.filter(({ item }) => searchItems([item], applied).length > 0) : all;

  return (
    <div className="drop-menu" style={place}>
      {showSearch && (
        <input
          className="drop-search"
          type="search"
          aria-label="search"
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
        />
      )}
      <ul className="drop-items" role="listbox">
        {shown.map(({ item, index }) => (
          <li key={`${index}:${item}`} role="option" aria-selected={item === selectedValue}>
            <button type="button" onClick={() => onChoose(item, index)}>
              {item}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
