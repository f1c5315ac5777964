/*
 * Runs the whole upload flow with its edges stubbed: the chooser, the document picker, the upload
 * request, the list request and the toast. Each table row says what the user picks and what must
 * follow from it. The loading overlay is the real store, recorded through a subscription, so its
 * showing and hiding is checked too. A last test covers an upload that ends while the list is
 * still loading.
 */
import * as DocumentPicker from 'expo-document-picker';
import { loadingStore } from '@/app/root';
import { errorText, Toast } from '@/components/toast/toast';
import { ServiceException } from '@/services/api/service_exception';
import { CADApi } from './cad_api';
import { uploadCADFile } from './cad_upload';
import { FetchCADFileList } from './fetch_cad_file_list';
import { PickcadPopup } from './pickcad_popup';

// Jest lifts this call above the imports, so the upload code gets the mocked picker as well.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const picker = DocumentPicker.getDocumentAsync as jest.Mock;

type Picked = { name: string; uri?: string } | 'cancelled';

interface Case {
  /**
   * What the chooser resolves with; only 2 leads on to the file picker.
   */
  chooser: number;
  /**
   * Left out when the flow must end before the picker opens.
   */
  picked?: Picked;
  uploadFails?: boolean;
  /** [path, name] sent, or none. */
  uploaded?: [{ uri: string; name: string; file?: Blob }];
  /**
   * The one message the user must see; left out when no toast may appear.
   */
  toast?: string;
}

const FORMAT = '请上传dwg格式的CAD文件';

/**
 * The name cases pin the rule of the last full stop: "x.y.dwg" passes, "a.dwg.bak" ends in "bak",
 * "plan" has no ending, and "a.DWG" fails because the case counts.
 */
const cases: [string, Case][] = [
  ['the chooser dismissed', { chooser: 0 }],
  ['the picker cancelled', { chooser: 2, picked: 'cancelled' }],
  [
    'a.dwg',
    {
      chooser: 2,
      picked: { name: 'a.dwg', uri: 'file:///c/a.dwg' },
      uploaded: [{ uri: 'file:///c/a.dwg', name: 'a.dwg', file: undefined }],
    },
  ],
  [
    'x.y.dwg',
    {
      chooser: 2,
      picked: { name: 'x.y.dwg', uri: 'file:///c/x' },
      uploaded: [{ uri: 'file:///c/x', name: 'x.y.dwg', file: undefined }],
    },
  ],
  ['a.DWG', { chooser: 2, picked: { name: 'a.DWG', uri: 'file:///c/a' }, toast: FORMAT }],
  ['plan', { chooser: 2, picked: { name: 'plan', uri: 'file:///c/plan' }, toast: FORMAT }],
  ['a.dwg.bak', { chooser: 2, picked: { name: 'a.dwg.bak', uri: 'file:///c/b' }, toast: FORMAT }],
  ['a file without a path', { chooser: 2, picked: { name: 'a.dwg' }, toast: '无法读取所选文件' }],
  [
    'a failed upload',
    {
      chooser: 2,
      picked: { name: 'a.dwg', uri: 'file:///c/a.dwg' },
      uploadFails: true,
      uploaded: [{ uri: 'file:///c/a.dwg', name: 'a.dwg', file: undefined }],
      toast: '上传失败',
    },
  ],
];

function stubs(c: Case) {
  const chooser = jest.spyOn(PickcadPopup, 'showIfNeed').mockResolvedValue(c.chooser);
  // The picker mock is shared by the whole module, so calls and results of the previous case have
  // to be cleared.
  picker.mockReset();
  if (c.picked === 'cancelled') picker.mockResolvedValue({ canceled: true, assets: null });
  else if (c.picked) picker.mockResolvedValue({ canceled: false, assets: [c.picked] });
  const upload = jest
    .spyOn(CADApi, 'upload')
    .mockImplementation(async () =>
      c.uploadFails ? Promise.reject(new ServiceException(1, '上传失败')) : undefined,
    );
  // An empty page lets the reload finish without a real request.
  const fetch = jest.spyOn(CADApi, 'getResultList').mockResolvedValue([]);
  const toasts = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
  const overlay: (string | undefined)[] = [];
  // Records the text while the overlay is visible and "hidden" otherwise, in the order of the
  // store's changes.
  const stop = loadingStore.subscribe((s) => void overlay.push(s.visible ? s.status : 'hidden'));
  const restore = () => {
    for (const s of [chooser, upload, fetch, toasts]) s.mockRestore();
    stop();
  };
  return { upload, fetch, toasts, overlay, restore };
}

describe('uploading a drawing', () => {
  it.each(cases)('%s', async (_, c) => {
    const s = stubs(c);
    try {
      const list = new FetchCADFileList();
      await uploadCADFile(list);
      // The upload doesn't wait for the reload it starts, so one more microtask turn is given
      // before counting.
      await Promise.resolve();
      expect(picker).toHaveBeenCalledTimes(c.chooser === 2 ? 1 : 0);
      if (picker.mock.calls.length) {
        expect(picker.mock.calls[0][0]).toMatchObject({ type: '*/*', multiple: false });
      }
      // Each entry is one call's argument list, so this checks the number of uploads along with
      // the address and name sent.
      expect(s.upload.mock.calls).toEqual(c.uploaded ? [c.uploaded] : []);
      expect(s.toasts.mock.calls.map(([e]) => errorText(e))).toEqual(c.toast ? [c.toast] : []);
      // Only a finished upload reloads the list.
      const reloaded = c.uploaded !== undefined && !c.uploadFails;
      expect(s.fetch).toHaveBeenCalledTimes(reloaded ? 1 : 0);
      // The overlay shows only while a drawing is sent and never stays.
      if (c.uploaded) expect(s.overlay).toContain('正在上传中...');
      else expect(s.overlay).not.toContain('正在上传中...');
      // Holds for failed and abandoned uploads too, since the overlay is dismissed in a finally
      // block.
      expect(loadingStore.getState().visible).toBe(false);
    } finally {
      s.restore();
    }
  });

  it('starts no second load when one is already under way', async () => {
    const s = stubs({ chooser: 2, picked: { name: 'a.dwg', uri: 'file:///c/a.dwg' } });
    try {
      // This promise never settles, so the first load is still under way when the upload ends.
      s.fetch.mockReturnValue(new Promise(() => {}));
      const list = new FetchCADFileList();
      void list.load();
      await uploadCADFile(list);
      expect(s.upload).toHaveBeenCalledTimes(1);
      // The single call belongs to the load started by hand; the one asked for after the upload
      // adds none.
      expect(s.fetch).toHaveBeenCalledTimes(1);
    } finally {
      s.restore();
    }
  });
});
