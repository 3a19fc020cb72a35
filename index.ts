/*
 * Starts the program by handing startApp the app's name and root component.
 */
import App from '@/app/App';
import { appIdentity } from '@/app/identity';
import { startApp } from '@/platform/startApp';

startApp(appIdentity.name, App);
