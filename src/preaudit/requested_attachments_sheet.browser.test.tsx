/*
 * Renders the sheet in a real page with uploads under way and checks the grid's column count and
 * the percentage in each ring. The `uploading` helper builds a state that goes straight to the
 * grid, with no request sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeShells, renderInShell } from '../test/shell_frame';
import { RequestedAttachmentsSheet } from './requested_attachments_sheet';
import { TicketAttachment } from './ticket';
import { UploadedObject, _TicketScreenState } from './ticket_screen_state';

afterEach(closeShells);

function uploading(progresses: number[]): _TicketScreenState {
  const state = new _TicketScreenState({ id: '1', title: null, from: '' });
  state.isLoading = true;
  // The sheet shows the grid only while loading with a progress other than 0; at 0 it would show
  // the plain spinner.
  state.uploadProgress = 1;
  state.uploads = progresses.map((progress, i) => {
    const upload = new UploadedObject(`صورة ${i + 1}`, new TicketAttachment({ id: i, attachmentType: 'file' }));
    upload.progress = progress;
    return upload;
  });
  return state;
}

describe('the uploads grid', () => {
  it.each([
    [[0.5], 'columns-1', ['50%']],
    [[0, 0.33, 1], 'columns-2', ['0%', '33%', '100%']],
  ])('%o shows in %s', async (progresses, columns, shown) => {
    const { host } = await renderInShell(() => <RequestedAttachmentsSheet state={uploading(progresses)} />);
    const grid = host.querySelector('[data-testid="requested-uploads"]')!;
    expect(grid.classList.contains(columns)).toBe(true);
    expect([...grid.querySelectorAll('.requested-ring span')].map((ring) => ring.textContent)).toEqual(shown);
    // The computed value lists one width per column, so splitting it at spaces proves that the
    // stylesheet applied, not just the class name.
    expect(getComputedStyle(grid).gridTemplateColumns.split(' ')).toHaveLength(columns === 'columns-1' ? 1 : 2);
  });
});
