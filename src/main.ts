import './platform/app.css';
import { installPlatform } from './platform';
import { createBrowserPlatform } from './platform/browser';
import { startApp } from './shell/startup';

installPlatform(createBrowserPlatform());
startApp();
