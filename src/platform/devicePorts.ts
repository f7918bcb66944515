/* eslint-disable @typescript-eslint/no-require-imports --
 * Each adapter is loaded when its port is first used, so that no native module or vendor SDK
 * loads before something needs it. Each require finds the platform's own file
 * (createName.native.ts, createName.web.ts or createName.ts).
 */
import type { DevicePorts, PortMakers } from './Ports';
import { journeyPush } from './push/journeyPush';

/** The ports every platform makes the same way, from its own adapter file. */
export const devicePorts: PortMakers<DevicePorts> = {
  audio: () =>
    (
      require('./audio/createAudioPlayers') as typeof import('./audio/createAudioPlayers')
    ).createAudioPlayers(),
  video: () =>
    (
      require('./video/createVideoPlayers') as typeof import('./video/createVideoPlayers')
    ).createVideoPlayers(),
  lifecycle: () =>
    (
      require('./lifecycle/createAppLifecycle') as typeof import('./lifecycle/createAppLifecycle')
    ).createAppLifecycle(),
  appExit: () =>
    (
      require('./appexit/createAppExit') as typeof import('./appexit/createAppExit')
    ).createAppExit(),
  // A browser journey that asked for it drives push messages and the notifications they show.
  notifications: () =>
    journeyPush()?.notifications ??
    (
      require('./notifications/createNotificationPorts') as typeof import('./notifications/createNotificationPorts')
    ).createNotificationPorts(),
  push: () =>
    journeyPush()?.push ??
    (
      require('./push/createPushMessaging') as typeof import('./push/createPushMessaging')
    ).createPushMessaging(),
  gameService: () =>
    (
      require('./gameservice/createGameService') as typeof import('./gameservice/createGameService')
    ).createGameService(),
  chat: () =>
    (
      require('./chatstore/createChatStore') as typeof import('./chatstore/createChatStore')
    ).createChatStore(),
  fonts: () =>
    (
      require('./fonts/createFontLoader') as typeof import('./fonts/createFontLoader')
    ).createFontLoader(),
  analytics: () =>
    (
      require('./analytics/createAnalytics') as typeof import('./analytics/createAnalytics')
    ).createAnalytics(),
  launchLinks: () =>
    (
      require('./linking/createLaunchLinks') as typeof import('./linking/createLaunchLinks')
    ).createLaunchLinks(),
  systemUi: () =>
    (
      require('./system/createSystemUi') as typeof import('./system/createSystemUi')
    ).createSystemUi(),
  systemBack: () =>
    (
      require('./systemback/createSystemBack') as typeof import('./systemback/createSystemBack')
    ).createSystemBack(),
  sessionRecording: () =>
    (
      require('./sessionrecording/createSessionRecording') as typeof import('./sessionrecording/createSessionRecording')
    ).createSessionRecording(),
  playServices: () =>
    (
      require('./playservices/createPlayServices') as typeof import('./playservices/createPlayServices')
    ).createPlayServices(),
  liveChat: () =>
    (
      require('./livechat/createLiveChat') as typeof import('./livechat/createLiveChat')
    ).createLiveChat(),
  urls: () =>
    (
      require('./urls/createUrlLauncher') as typeof import('./urls/createUrlLauncher')
    ).createUrlLauncher(),
  wakeLock: () =>
    (
      require('./wakelock/createScreenWakeLock') as typeof import('./wakelock/createScreenWakeLock')
    ).createScreenWakeLock(),
  webSurface: () =>
    (
      require('./webview/createWebSurface') as typeof import('./webview/createWebSurface')
    ).createWebSurface(),
  clipboard: () =>
    (
      require('./clipboard/createClipboard') as typeof import('./clipboard/createClipboard')
    ).createClipboard(),
};
