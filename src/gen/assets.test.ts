/*
 * Holds the typed asset accessors and the files on disk in step, checking in both directions. The
 * hand-written list `named` drives one pair of tests per path: the file exists with contents that
 * match its extension, and an accessor returns that same path. The reverse test starts from the
 * accessors' own paths and looks for each on disk. A new asset needs an entry in `named` to get
 * the per-file checks.
 */
import fs from 'node:fs';
import path from 'node:path';
import { allAssetPaths, assetByPath, riveByPath } from './assets';

/**
 * Two levels up from src/gen is the project root, which the assets/... paths are relative to.
 */
const root = path.resolve(__dirname, '..', '..');

// Every image and animation file the app names.
const named = `
assets/images/ali_verify/background.png assets/images/ali_verify/check_image.png
assets/images/ali_verify/close.png assets/images/ali_verify/login_btn_normal.png
assets/images/ali_verify/logo.png assets/images/ali_verify/uncheck_image.png
assets/images/cad/file.png assets/images/cad/file1.png assets/images/cad/more.png
assets/images/cad/upload_grid.png
assets/images/common/arrow_back.png assets/images/common/arrow_btn_right.png
assets/images/common/back.png assets/images/common/backgroud.png assets/images/common/close.png
assets/images/common/delete_icon.png assets/images/common/diff_look_icon.png
assets/images/common/download_icon.png assets/images/common/edit_drat_icon.png
assets/images/common/net_error.png assets/images/common/play.png
assets/images/common/regenerate_icon.png assets/images/common/retry.png
assets/images/common/splash.png assets/images/common/status_empty.png
assets/images/common/upload_furniture_img.png assets/images/common/upload_hint_img.png
assets/images/creation/checkered_bd.png assets/images/creation/finger_icon.png
assets/images/creation/image_picker_camear_icon.png assets/images/creation/image_picker_select_icon.png
assets/images/creation/image_picker_unselect_icon.png assets/images/creation/loading.gif
assets/images/creation/lock.png assets/images/creation/result.riv
assets/images/creation/right_top_jjth_example_icon.png assets/images/creation/right_top_jjth_icon.png
assets/images/creation/rollback_ahead_icon.png assets/images/creation/rollback_icon.png
assets/images/creation/room_example.png assets/images/creation/select_check_mark.png
assets/images/creation/style_temp_input_icon.png assets/images/creation/style_temp_tab_icon.png
assets/images/creation/template_type_icon.png assets/images/creation/to_big.png
assets/images/creation/top_a_backgroud.png assets/images/creation/top_b_backgroud.png
assets/images/creation/upload_back.png
assets/images/creator/1.riv assets/images/creator/2.riv assets/images/creator/3.riv
assets/images/creator/4.png assets/images/creator/arrow.png assets/images/creator/arrow1.png
assets/images/creator/bg.png assets/images/creator/cad_sample.png assets/images/creator/check.png
assets/images/creator/clip_indicator.png assets/images/creator/close.png assets/images/creator/fine.png
assets/images/creator/free.png assets/images/creator/star.png assets/images/creator/uncheck.png
assets/images/creator/wrong.png
assets/images/home/tab1_n.png assets/images/home/tab1_s.png assets/images/home/tab2_n.png
assets/images/home/tab2_s.png assets/images/home/tab3_n.png assets/images/home/tab3_s.png
assets/images/overview/slogan.png assets/images/overview/star.png assets/images/overview/vip.png
assets/images/profile/arrow.png assets/images/profile/avatar.png assets/images/profile/checked.png
assets/images/profile/close.png assets/images/profile/customer.png assets/images/profile/logo.png
assets/images/profile/phone.png assets/images/profile/play.png assets/images/profile/setting.png
assets/images/profile/uncheck.png assets/images/profile/vip_cover0.png
assets/images/profile/vip_cover1.png assets/images/profile/wechat.png
assets/images/vip/ai.png assets/images/vip/ali_n.png assets/images/vip/ali_s.png assets/images/vip/bg.png
assets/images/vip/check.png assets/images/vip/close.png assets/images/vip/close2.png
assets/images/vip/tab1_n.png assets/images/vip/tab1_s.png assets/images/vip/tab2_n.png
assets/images/vip/tab2_s.png assets/images/vip/tab3_n.png assets/images/vip/tab3_s.png
assets/images/vip/uncheck.png assets/images/vip/vip_1.png assets/images/vip/vip_2.png
assets/images/vip/vip_success.png assets/images/vip/vip_unlock_bg.png
assets/images/vip/wechat_n.png assets/images/vip/wechat_s.png
assets/images/welcome/guide1_bg.png
assets/images/welcome/guide1_center1.png assets/images/welcome/guide1_center1_s.png
assets/images/welcome/guide1_center2.png assets/images/welcome/guide1_center2_s.png
assets/images/welcome/guide1_center3.png assets/images/welcome/guide1_center3_s.png
assets/images/welcome/guide1_indicator0.png assets/images/welcome/guide1_indicator1.png
assets/images/welcome/guide1_indicator2.png
assets/images/welcome/guide2_bg1a.png assets/images/welcome/guide2_bg1b.png
assets/images/welcome/guide2_bg2.png assets/images/welcome/guide2_bg3.png
assets/images/welcome/guide2_center1.png assets/images/welcome/guide2_center1_s.png
assets/images/welcome/guide2_center2.png assets/images/welcome/guide2_center2_s.png
assets/images/welcome/guide2_center3.png assets/images/welcome/guide2_center3_s.png
assets/images/welcome/gudie2_indicator1.png assets/images/welcome/gudie2_indicator2.png
assets/images/welcome/gudie2_indicator3.png
assets/videos/cover1.jpg assets/videos/cover2.jpg assets/videos/cover3.jpg
assets/videos/vip_video1.webp
`
  .split(/\s+/)
  .filter(Boolean)
  .concat(
    Array.from({ length: 10 }, (_, i) => `assets/images/profile/template${i}.png`),
    Array.from({ length: 10 }, (_, i) => `assets/images/welcome/guide3_${i}.png`),
  );

/** The format a file's first bytes say it is. */
function formatOf(file: string): string {
  // Reads the contents, so a file that was merely renamed to another extension is caught.
  const b = fs.readFileSync(file);
  // These are the first four bytes of the PNG signature, 0x89 followed by "PNG". A file shorter
  // than four bytes makes readUInt32BE throw, which fails the test as well.
  if (b.readUInt32BE(0) === 0x89504e47) return 'png';
  // FF D8 opens a JPEG. The result has to be spelled 'jpg', because it is compared with the
  // extension the asset names use.
  if (b[0] === 0xff && b[1] === 0xd8) return 'jpg';
  if (b.toString('ascii', 0, 3) === 'GIF') return 'gif';
  // WebP sits in a RIFF container: "RIFF" fills bytes 0 to 3 and the size bytes 4 to 7, so the
  // format name starts at byte 8.
  if (b.toString('ascii', 8, 12) === 'WEBP') return 'webp';
  if (b.toString('ascii', 0, 4) === 'RIVE') return 'riv';
  // Matches none of the extensions in `named`, so an unrecognised file fails the comparison.
  return 'unknown';
}

describe('assets', () => {
  // One test per path, with the path in its title, so a failure names the file directly.
  it.each(named)('%s is on disk in the format its name says', (p) => {
    const file = path.join(root, p);
    // Checked before reading, so a missing file shows up as a failed expectation and not as a read
    // error from formatOf.
    expect(fs.existsSync(file)).toBe(true);
    // extname keeps the dot: for loading.gif it gives ".gif", and slice(1) leaves "gif" to
    // compare.
    expect(formatOf(file)).toBe(path.extname(p).slice(1));
  });

  it.each(named)('%s has a typed accessor', (p) => {
    // Animations are looked up apart from images, since they have their own accessor class with
    // neither a module nor a pixel size.
    const accessor = p.endsWith('.riv') ? riveByPath(p) : assetByPath(p);
    // A path without an accessor gives undefined here and fails the comparison instead of
    // throwing.
    expect(accessor?.path).toBe(p);
  });

  // Covers accessors whose path is absent from `named`, which the per-path tests above would not
  // visit.
  it('names no file that is missing', () => {
    // Collects the missing paths first, so one failure prints the full list and not just the first
    // gap.
    const missing = allAssetPaths().filter((p) => !fs.existsSync(path.join(root, p)));
    expect(missing).toEqual([]);
  });

  it('knows the pixel size of its images', () => {
    // The `!` only satisfies the type checker; without an accessor for this path the next line
    // throws.
    const back = assetByPath('assets/images/common/back.png')!;
    // One sample image stands for the recorded sizes: the values come from the accessor, and the
    // file itself is not measured here.
    expect(back.pixelWidth).toBe(84);
    // A square picture: a width of 84 divided by an equal height gives 1.
    expect(back.aspectRatio).toBe(1);
  });
});
