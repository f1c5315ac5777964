// The three creation flows share most of their code, so they load as one file rather than
// leaving what they share to the start-up files.
export { FreeDesignPage } from './free_design/free_design_page';
export { PartialEditPage } from './partial_edit/partial_edit_page';
export { ReplaceFurniturePage } from './replace_furniture/replace_furniture_page';
