/*
 * Re-exports two settings from AppConfig, read once at module load.
 */
import { AppConfig } from './config';

export const apiRoot = AppConfig.apiRoot;
export const serverRoot = AppConfig.serverRoot;
