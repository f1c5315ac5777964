import './src/gesture_setup';
import { registerRootComponent } from 'expo';
import { main } from './src/main';
import { RootComponent } from './src/root_component';

registerRootComponent(RootComponent);
main();
