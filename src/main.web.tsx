import { bootApp } from './app/boot/bootApp';

bootApp();
