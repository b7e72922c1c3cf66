import { useEffect, useRef } from 'react';
import './photo_parts.css';

/** A round thumbnail of a photo held in memory; the address it is drawn from goes with it. */
export function PhotoThumbnail({ photo, testId }: { photo: Blob; testId?: string }) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const address = URL.createObjectURL(photo);
    if (image.current) image.current.src = address;
    return () => URL.revokeObjectURL(address);
  }, [photo]);
  return <img ref={image} className="photo-thumbnail" alt="" data-testid={testId} />;
}
