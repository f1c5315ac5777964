// The pages of the two marking editors and of the cropper are each a frame around the editors'
// module (`lazy_editor.tsx`), so they load as one file rather than leaving that frame to the
// start-up files.
export { CropPage } from '../crop/crop_page';
export { PartialEditPanWidget } from '../partial_edit/partial_edit_pan_widget';
export { ReplaceFuniturePenWidget } from '../replace_furniture/replace_funiture_pen_widget';
