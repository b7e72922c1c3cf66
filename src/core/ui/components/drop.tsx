import { IonIcon } from '../ionic';
import caretDown from 'ionicon:caretDown';
import { useEffect, useState } from 'react';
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
  const { label, items, showSearch = true, onChanged, onChangedAt, hint, testId } = props;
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

  const choose = (item: string, index: number) => {
    setOpen(false);
    setSelectedValue(item);
    onChanged?.(item);
    onChangedAt?.(item, index);
  };

  return (
    <div className={`part drop${isDark ? ' part-dark' : ''}`} data-testid={testId}>
      <div className="drop-label">{label}</div>
      <div className="drop-box">
        <button type="button" className="drop-field" aria-haspopup="listbox" aria-expanded={open} onClick={() => setOpen(!open)}>
          {selectedValue !== null ? <span>{selectedValue}</span> : <span className="hint">{hint}</span>}
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
      </div>
      {open && (
        <>
          <div className="drop-backdrop" onClick={() => setOpen(false)} />
          <DropdownMenu items={items} showSearch={showSearch} selectedValue={selectedValue} onChoose={choose} />
        </>
      )}
    </div>
  );
}

function DropdownMenu({ items, showSearch, selectedValue, onChoose }: {
  items: readonly string[];
  showSearch: boolean;
  selectedValue: string | null;
  onChoose: (item: string, index: number) => void;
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
    <div className="drop-menu">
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
