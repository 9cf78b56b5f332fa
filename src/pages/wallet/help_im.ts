import { AppConfig } from '../../config/app_config';

/** The customer-service IM account: a configuration value, empty until the app is given one. */
export function helpImId(): string {
  const id = (AppConfig as unknown as { helpImId?: unknown }).helpImId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}
