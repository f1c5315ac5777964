// The creator sheet and the tools tab are two frames around the same tiles: one file.
export { CreatorPage } from './creator_page';
export { ToolPage } from '@/pages/tool/tool_page';
