/** What the Jest phone's notifications did: channels, badge, the shade (jest.setup.android.ts). */
export const jestPhone = {
  manufacturer: 'Xiaomi',
  pushToken: 'jest-phone-push-token',
  channels: [] as { id: string; name: string; importance: number }[],
  badge: 0,
  dismissed: 0,
  reset(): void {
    this.channels.length = 0;
    this.badge = 0;
    this.dismissed = 0;
  },
};
