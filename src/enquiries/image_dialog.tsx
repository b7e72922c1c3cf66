/*
 * Shows image bytes in a dialog that its close button pops. The bytes become a Blob and then an
 * object URL, which the image element loads; null bytes make no URL and show an icon instead.
 */
import ban from 'ionicon:ban';
import close from 'ionicon:close';
import { useEffect, useMemo } from 'react';
import type { BuildContext } from '../core/navigation/build_context';
import { IonIcon } from '../core/ui/ionic';
import './image_dialog.css';

function ImageBox({ bytes }: { bytes: Uint8Array | null }) {
  const src = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })) : null), [bytes]);
  // An object URL keeps its Blob in memory until it is revoked. The cleanup runs when the source
  // changes or the box goes away.
  useEffect(() => () => void (src && URL.revokeObjectURL(src)), [src]);
  if (!src) return <IonIcon icon={ban} className="image-dialog-none" data-testid="image-none" />;
  return <img className="image-dialog-image" data-testid="image-shown" src={src} alt="" />;
}

/** The image of a file over a light veil; no bytes show the no-entry sign. */
export function showImg_dailog(context: BuildContext, bytes: Uint8Array | null): Promise<unknown> {
  const navigator = context.navigator;
  return navigator.showDialog(
    () => (
      <div className="image-dialog" data-testid="image-dialog">
        <button type="button" className="image-dialog-close" data-testid="image-close" aria-label="اغلاق" onClick={() => void navigator.pop()}>
          <IonIcon icon={close} />
        </button>
        <ImageBox bytes={bytes} />
      </div>
    ),
    { name: 'image-dialog', barrierColor: 'rgba(229, 229, 229, 0.678)' },
  );
}
