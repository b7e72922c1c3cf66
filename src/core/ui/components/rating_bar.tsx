/*
 * Draws a row of tappable faces and keeps the chosen rating in its own state. A tap stores the new
 * value, which redraws the row, and then reports it to the parent through the optional callback.
 */
import { useState } from 'react';
import './rating_bar.css';

/** The five faces, from very dissatisfied to very satisfied, each with its colour. */
const faces = [
  { label: 'غير راض اطلاقا', color: '#f44336', mouth: 'M9 17.5 Q14 12.5 19 17.5' },
  { label: 'غير راض', color: '#ff5252', mouth: 'M9.5 17 Q14 14.5 18.5 17' },
  { label: 'محايد', color: '#ffc107', mouth: 'M9.5 16.5 L18.5 16.5' },
  { label: 'راض', color: '#8bc34a', mouth: 'M9.5 16 Q14 18.5 18.5 16' },
  { label: 'راض جدا', color: '#4caf50', mouth: 'M9 15.5 Q14 20.5 19 15.5' },
] as const;

/**
 * The drawings use `currentColor`, so this one value greys outline, eyes and mouth together.
 */
const unrated = 'rgba(0, 0, 0, 0.26)';

export interface RatingBarProps {
  /**
   * 1 to 5 lights that many faces; 0 lights none.
   */
  initialRating?: number;
  /** Width of one face. */
  itemSize?: number;
  onRatingUpdate?: (rating: number) => void;
}

/** A row of five faces in whole steps: the faces up to the rating show their colours, the rest stay grey. */
export function RatingBar({ initialRating = 3, itemSize = 40, onRatingUpdate }: RatingBarProps) {
  // The prop counts only at the first render; a later change of it does not move the rating.
  const [rating, setRating] = useState(initialRating);
  return (
    <div className="rating-bar" role="radiogroup" dir="ltr" data-testid="rating-bar" data-rating={rating}>
      {faces.map((face, index) => {
        const value = index + 1;
        // With a rating of 3 the first three faces are lit, but only the third is marked as
        // checked.
        const lit = value <= rating;
        return (
          <button
            key={face.label}
            type="button"
            role="radio"
            aria-checked={value === rating}
            aria-label={face.label}
            className="rating-face"
            style={{ width: itemSize, height: itemSize, color: lit ? face.color : unrated }}
            onClick={() => {
              // Tapping the current face reports the same value again, and no tap leads back to an
              // empty row.
              setRating(value);
              onRatingUpdate?.(value);
            }}
          >
            <svg viewBox="0 0 28 28" width={itemSize} height={itemSize} aria-hidden="true">
              <circle cx="14" cy="14" r="12" fill="none" stroke="currentColor" strokeWidth="2" />
              <circle cx="10" cy="11" r="1.6" fill="currentColor" />
              <circle cx="18" cy="11" r="1.6" fill="currentColor" />
              <path d={face.mouth} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        );
      })}
    </div>
  );
}
