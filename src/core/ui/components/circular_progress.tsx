import './components.css';

/** The indicator's box, in its own units. */
const box = 36;

export interface CircularProgressProps {
  /** The ring's width in the box's units; the thin indicators use less than 1. */
  strokeWidth?: number;
  /** A CSS colour drawn under the turning arc; none by default. */
  trackColor?: string;
  testId?: string;
}

/** A turning arc: the circular progress indicator of the pages. */
export function CircularProgress({ strokeWidth = 4, trackColor, testId }: CircularProgressProps) {
  const radius = (box - strokeWidth) / 2;
  const length = 2 * Math.PI * radius;
  const ring = { cx: box / 2, cy: box / 2, r: radius, fill: 'none', strokeWidth };
  return (
    <svg className="circular-progress" data-testid={testId} role="progressbar" viewBox={`0 0 ${box} ${box}`}>
      {trackColor && <circle {...ring} stroke={trackColor} />}
      <circle {...ring} stroke="#2196F3" strokeDasharray={`${length / 4} ${length}`} />
    </svg>
  );
}
