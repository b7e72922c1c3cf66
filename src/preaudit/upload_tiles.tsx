import type { FileUpload } from './file_upload';

/** A circular gauge filled to an upload's share sent, with the share as a whole percentage. */
function UploadTile({ upload }: { upload: FileUpload }) {
  const radius = 40;
  const length = 2 * Math.PI * radius;
  return (
    <div className="upload-tile" data-testid="upload-tile">
      <div className="upload-gauge">
        <svg viewBox="0 0 90 90" width="90" height="90">
          <circle cx="45" cy="45" r={radius} fill="none" stroke="#e0e0e0" strokeWidth="6" />
          <circle
            cx="45"
            cy="45"
            r={radius}
            fill="none"
            stroke="rgb(189, 22, 22)"
            strokeWidth="6"
            strokeDasharray={`${length * upload.progress} ${length}`}
            transform="rotate(-90 45 45)"
          />
        </svg>
        <span data-testid="upload-percent">{`${Math.round(upload.progress * 100)}%`}</span>
      </div>
      <div className="upload-title">{upload.title}</div>
    </div>
  );
}

/** The uploads of a submission: one column for a single photo, two otherwise. */
export function UploadTiles({ uploads }: { uploads: readonly FileUpload[] }) {
  return (
    <div className="upload-grid" data-testid="upload-view" style={{ gridTemplateColumns: uploads.length === 1 ? '1fr' : '1fr 1fr' }}>
      {uploads.map((upload) => (
        <UploadTile key={upload.fieldName} upload={upload} />
      ))}
    </div>
  );
}
