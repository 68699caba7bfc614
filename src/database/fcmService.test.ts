/*
 * Drives the push service against testPush, a scripted push platform whose permission answer,
 * incoming messages and failures the tests set and whose recorded calls they read back.
 * Registration starts promise chains and returns nothing to await, so a test registers, flushes,
 * then sends messages and checks the callbacks. Most tests build their own FCMService, while
 * displayForegroundNotification works through the shared fcmService.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testPush } from '../platform/push/index.testing';
import { displayForegroundNotification, FCMService, fcmService } from './fcmService';

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so permission and token steps have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const notification = { notificationId: 'n1', title: 'Hello', body: 'World', data: {} };

afterEach(() => {
  fcmService.unRegister();
  // The scheduling test freezes Date, and a frozen clock must not reach the tests after it.
  vi.useRealTimers();
});

describe('fcmService', () => {
  it('gives the token without asking when the permission is granted', async () => {
    const onRegister = vi.fn();
    new FCMService().register(onRegister, vi.fn(), vi.fn());
    await flush();
    expect(onRegister).toHaveBeenCalledWith('test-device-token');
    expect(testPush.permissionRequests).toBe(0);
  });

  // The last column counts the onRegister calls: one token after a grant, none after a refusal.
  it.each([
    ['the user grants it', true, 1],
    ['the user refuses it', false, 0],
  ])('asks for the permission when missing and %s', async (_case, grants, tokens) => {
    Object.assign(testPush, { permitted: false, userGrants: grants });
    const onRegister = vi.fn();
    new FCMService().register(onRegister, vi.fn(), vi.fn());
    await flush();
    expect(testPush.permissionRequests).toBe(1);
    expect(onRegister).toHaveBeenCalledTimes(tokens);
  });

  it('passes on foreground notifications, data messages and token refreshes', async () => {
    const service = new FCMService();
    const onRegister = vi.fn();
    const onNotification = vi.fn();
    service.register(onRegister, onNotification, vi.fn());
    await flush();
    testPush.sendNotification(notification);
    testPush.sendDataMessage({ messageId: 'm1', data: { kind: 'sync' } });
    testPush.refreshToken('fresh-token');
    // Notifications carry notificationId and data messages messageId, so the fallback gives one id
    // for either kind; both come through the same callback.
    expect(onNotification.mock.calls.map(([m]) => m.notificationId ?? m.messageId)).toEqual(['n1', 'm1']);
    expect(onRegister).toHaveBeenLastCalledWith('fresh-token');
    service.unRegister();
    testPush.sendNotification(notification);
    // Still the two calls from before unRegister: the third message finds no listener.
    expect(onNotification).toHaveBeenCalledTimes(2);
  });

  it('installs its listeners once: a second registration takes over without doubling messages', async () => {
    const service = new FCMService();
    const first = vi.fn();
    const second = vi.fn();
    service.register(vi.fn(), first, vi.fn());
    service.register(vi.fn(), second, vi.fn());
    await flush();
    testPush.sendNotification(notification);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('opens the notification that started the app once and removes it from the tray', async () => {
    testPush.initialNotification = { notification };
    const onOpen = vi.fn();
    const service = new FCMService();
    service.register(vi.fn(), vi.fn(), onOpen);
    // This call returns before it asks for the initial notification, because the first one has
    // already set notificationListener.
    service.register(vi.fn(), vi.fn(), onOpen);
    await flush();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith(notification);
    expect(testPush.removed).toEqual(['n1']);
  });

  // 2 days and 30 minutes are 2,910 minutes, or 174,600,000 ms; undefined falls back to the
  // defaults of 0, which means now.
  it.each([
    [2, 30, (2 * 24 * 60 + 30) * 60 * 1000],
    [undefined, undefined, 0],
  ])('schedules %s days and %s minutes ahead', async (days, minutes, ahead) => {
    // Freezing Date alone makes fireAt exact while real timers keep running for the wait below.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
    const service = new FCMService();
    const built = service.buildNotification({
      channel: service.buildChannel({ channelId: 'c', channelName: 'C', channelDes: 'd' }),
      dataId: 'x', title: 't', content: 'b', sound: 'default', data: {}, largeIcon: 'i', smallIcon: 'i', colorBgIcon: '#000', vibrate: true,
    });
    service.scheduleNotification(built, days, minutes);
    await vi.waitFor(() => expect(testPush.scheduled).toHaveLength(1), { timeout: 15_000 });
    expect(testPush.scheduled[0].fireAt).toBe(1_000_000 + ahead);
  });

  it('shows a foreground message on the hybrid channel, and a display failure is swallowed', async () => {
    displayForegroundNotification(notification);
    await vi.waitFor(() => expect(testPush.displayed).toHaveLength(1), { timeout: 15_000 });
    expect(testPush.channels.get('mivra-hybrid')).toEqual({
      channelId: 'mivra-hybrid', name: 'Mivra Kestara', importance: 'high', description: 'Mivra Kestara Hybrid App channel',
    });
    expect(testPush.displayed[0]).toMatchObject({
      notificationId: 'n1', title: 'Hello', body: 'World', channelId: 'mivra-hybrid', sound: 'default', data: {},
      color: '#1A243B', largeIcon: 'ic_launcher_round', smallIcon: 'ic_launcher_round', priority: 'high', vibrate: true,
    });

    // displayNotification catches this rejection itself, so nothing throws here and the count
    // stays at the first message's 1.
    testPush.failures.display = new Error('no tray');
    displayForegroundNotification({ ...notification, notificationId: 'n2' });
    await flush();
    expect(testPush.displayed).toHaveLength(1);
  });
});
