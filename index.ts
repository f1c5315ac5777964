import './src/gesture_setup';
import { registerRootComponent } from 'expo';
import { RootComponent } from './src/root_component';
import { rootStore } from './src/root_state';

registerRootComponent(RootComponent);

// The web build puts the app in a file of its own; a failed fetch of it is tried again.
async function loadApp(delay = 500): Promise<typeof import('./src/app_stage')> {
  try {
    return await import('./src/app_stage');
  } catch {
    await new Promise((r) => setTimeout(r, delay));
    return loadApp(Math.min(delay * 2, 8000));
  }
}

void loadApp().then(({ App, main }) => {
  rootStore.setState({ App });
  main();
});
