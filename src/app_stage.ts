// The app's own code, loaded by the entry after the root component is registered, so the web
// page's first file holds little more than React and the view layer.
export { App } from '@/app/app';
export { main } from './main';
