import App from './app/App';
import { registerRootComponent } from './app/registerRootComponent';

registerRootComponent(App);
