import arrowForward from 'ionicon:arrowForward';
import shareSocial from 'ionicon:shareSocial';
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../core/navigation/build_context';
import { IonIcon, IonSpinner } from '../core/ui/ionic';
import { platform } from '../platform/platform';
import '../core/ui/back_buttons.css';
import './pdf_screen.css';

export interface PDFScreenProps {
  /** The local PDF file. */
  path: string;
  /** The forms catalogue's viewer: a "مشاركة" action shares the file. */
  shareAction?: boolean;
}

export const cannotOpenText = 'تعذر فتح الملف';

// Read here rather than shared with the download step: a module of its own would cost the first
// screen an entry in its table of chunks.
const startsAsPdf = (bytes: Uint8Array) => new TextDecoder().decode(bytes.subarray(0, 4)) === '%PDF';

/** The file's pages drawn into `into`, each as wide as the place. */
async function drawPdf(bytes: Uint8Array, into: HTMLElement, alive: () => boolean): Promise<void> {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const served = `${import.meta.env.BASE_URL}pdfjs/`;
  const document = await pdfjs.getDocument({
    data: bytes,
    isEvalSupported: false,
    // A font the file names without embedding it is drawn from the data that ships with the app, not
    // from whatever the phone has installed under a like name, whose widths garble the line.
    useSystemFonts: false,
    standardFontDataUrl: `${served}standard_fonts/`,
    cMapUrl: `${served}cmaps/`,
    cMapPacked: true,
    // Fetched by the page, under its content policy, rather than by the worker.
    useWorkerFetch: false,
  }).promise;
  try {
    const width = Math.max(200, into.clientWidth - 16);
    for (let number = 1; number <= document.numPages && alive(); number += 1) {
      const page = await document.getPage(number);
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale: scale * window.devicePixelRatio });
      const canvas = into.ownerDocument.createElement('canvas');
      canvas.className = 'pdf-page';
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / window.devicePixelRatio)}px`;
      canvas.dataset.page = String(number);
      into.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
    }
  } finally {
    void document.destroy();
  }
}

/** The plain viewer of a local PDF file; a file that is no PDF, or cannot be read, shows a message. */
export function PDFScreen({ path, shareAction = false }: PDFScreenProps) {
  const context = useBuildContext();
  const pages = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<'loading' | 'pages' | 'failed'>('loading');
  useEffect(() => {
    let alive = true;
    const into = pages.current!;
    void (async () => {
      const bytes = await platform().files.read(path);
      if (!startsAsPdf(bytes)) throw new Error('not a PDF file');
      await drawPdf(bytes, into, () => alive);
      if (alive) setShown('pages');
    })().catch(() => alive && setShown('failed'));
    return () => {
      alive = false;
      into.replaceChildren();
    };
  }, [path]);
  return (
    <div className="pdf-screen" data-screen="PDFScreen" data-state={shown} data-path={path}>
      <header className="pdf-screen-bar">
        <button type="button" className="row-back" aria-label="رجوع" data-testid="pdf-back" onClick={() => void context.navigator.maybePop()}>
          <IonIcon icon={arrowForward} />
        </button>
        <h1 className="pdf-screen-title">{path.split('/').pop()}</h1>
        {shareAction && (
          <button type="button" className="pdf-screen-share" data-testid="pdf-share" onClick={() => void platform().share.share({ file: { uri: path } }).catch(() => {})}>
            <IonIcon icon={shareSocial} />
            <span>مشاركة</span>
          </button>
        )}
      </header>
      <div className="pdf-screen-body">
        {shown === 'loading' && (
          <div className="pdf-screen-message">
            <IonSpinner name="circular" />
          </div>
        )}
        {shown === 'failed' && (
          <div className="pdf-screen-message" data-testid="pdf-failed">
            {cannotOpenText}
          </div>
        )}
        <div className="pdf-screen-pages" ref={pages} data-testid="pdf-pages" />
      </div>
    </div>
  );
}
