// Every implementation of a facility (the phones', the browser's and the test
// double) offers its whole contract: a missing or changed member fails the type
// check here. Type-only imports: nothing of this is loaded at run time.

/* eslint-disable import/no-duplicates -- the lint resolver takes the browser's file for the phones' module too */

import type * as alertNative from './alert';
import type * as alertDouble from './alert/double';
import type * as alertWeb from './alert/index.web';
import type { AlertModule } from './alert/types';
import type * as analyticsNative from './analytics';
import type * as analyticsDouble from './analytics/double';
import type * as analyticsWeb from './analytics/index.web';
import type { AnalyticsModule } from './analytics/types';
import type * as appInfoNative from './appInfo';
import type * as appInfoDouble from './appInfo/double';
import type { AppInfoModule } from './appInfo/types';
import type * as beaconsNative from './beacons';
import type * as beaconsDouble from './beacons/double';
import type * as beaconsWeb from './beacons/index.web';
import type { BeaconsModule } from './beacons/types';
import type * as browserNative from './browser';
import type * as browserDouble from './browser/double';
import type * as browserWeb from './browser/index.web';
import type { BrowserModule } from './browser/types';
import type * as calendarNative from './calendar';
import type * as calendarDouble from './calendar/double';
import type * as calendarWeb from './calendar/index.web';
import type { CalendarService } from './calendar/types';
import type * as cameraPreviewNative from './cameraPreview';
import type * as cameraPreviewDouble from './cameraPreview/double';
import type { CameraPreviewModule } from './cameraPreview/types';
import type * as conversationsNative from './conversations';
import type * as conversationsDouble from './conversations/double';
import type * as conversationsWeb from './conversations/index.web';
import type { ConversationsModule } from './conversations/types';
import type * as cookiesNative from './cookies';
import type * as cookiesDouble from './cookies/double';
import type * as cookiesWeb from './cookies/index.web';
import type { CookiesModule } from './cookies/types';
import type * as dateTimePickerNative from './dateTimePicker';
import type * as dateTimePickerDouble from './dateTimePicker/double';
import type * as dateTimePickerWeb from './dateTimePicker/index.web';
import type { DateTimePickerModule } from './dateTimePicker/types';
import type * as filesNative from './files';
import type * as filesDouble from './files/double';
import type * as filesWeb from './files/index.web';
import type { FilesModule } from './files/types';
import type * as fontScalingNative from './fontScaling';
import type * as fontScalingDouble from './fontScaling/double';
import type * as fontScalingWeb from './fontScaling/index.web';
import type { FontScalingModule } from './fontScaling/types';
import type * as imagePickerNative from './imagePicker';
import type * as imagePickerDouble from './imagePicker/double';
import type * as imagePickerWeb from './imagePicker/index.web';
import type { ImagePickerService } from './imagePicker/types';
import type * as keyValueNative from './keyValue';
import type { KeyValueModule } from './keyValue/types';
import type * as keepAwakeNative from './keepAwake';
import type * as keepAwakeDouble from './keepAwake/double';
import type { KeepAwakeModule } from './keepAwake/types';
import type * as linkedinNative from './linkedin';
import type * as linkedinDouble from './linkedin/double';
import type * as linkedinWeb from './linkedin/index.web';
import type { LinkedInModule } from './linkedin/types';
import type * as linkingNative from './linking';
import type * as linkingDouble from './linking/double';
import type * as linkingWeb from './linking/index.web';
import type { LinkingModule } from './linking/types';
import type * as locationNative from './location';
import type * as locationDouble from './location/double';
import type * as locationWeb from './location/index.web';
import type { LocationModule } from './location/types';
import type * as mediaPermissionsNative from './mediaPermissions';
import type * as mediaPermissionsDouble from './mediaPermissions/double';
import type { MediaPermissionsModule } from './mediaPermissions/types';
import type * as pageStorageNative from './pageStorage';
import type * as pageStorageDouble from './pageStorage/double';
import type * as pageStorageWeb from './pageStorage/index.web';
import type { PageStorageModule } from './pageStorage/types';
import type * as networkNative from './network';
import type * as networkDouble from './network/double';
import type * as networkWeb from './network/index.web';
import type { NetworkModule } from './network/types';
import type * as pushNative from './push';
import type * as pushDouble from './push/double';
import type * as pushWeb from './push/index.web';
import type { PushModule } from './push/types';
import type * as qrScannerNative from './qrScanner';
import type * as qrScannerDouble from './qrScanner/double';
import type * as qrScannerWeb from './qrScanner/index.web';
import type { QRScannerModule } from './qrScanner/types';
import type * as secureStorageNative from './secureStorage';
import type * as secureStorageDouble from './secureStorage/double';
import type * as secureStorageWeb from './secureStorage/index.web';
import type { SecureStorageModule } from './secureStorage/types';
import type * as selectPickerNative from './selectPicker';
import type * as selectPickerDouble from './selectPicker/double';
import type { SelectPickerModule } from './selectPicker/types';
import type * as shareNative from './share';
import type * as shareDouble from './share/double';
import type * as shareWeb from './share/index.web';
import type { ShareModule } from './share/types';
import type * as sqliteNative from './sqlite';
import type * as sqliteDouble from './sqlite/double';
import type * as sqliteWeb from './sqlite/index.web';
import type { SqliteModule } from './sqlite/types';
import type * as videoNative from './video';
import type * as videoDouble from './video/double';
import type * as videoWeb from './video/index.web';
import type { VideoModule } from './video/types';
import type * as webviewNative from './webview';
import type * as webviewDouble from './webview/double';
import type * as webviewWeb from './webview/index.web';
import type { WebViewModule } from './webview/types';

/**
 * The check lies in the three "extends Contract" bounds: writing Offers with a module type that
 * cannot be assigned to the contract is a compile error at that row, whatever is done with the
 * resulting tuple. Contract is left out of the tuple because it serves only as the bound.
 * Assignability is structural, so a module may export more than its contract asks: the calendar
 * double also exports resetCalendarDouble and setCalendarPermission, and the web calendar exports
 * buildIcsCalendar, and both still fit CalendarService. A member that is absent, or whose type
 * does not fit, breaks the bound.
 */
type Offers<Contract, Native extends Contract, Web extends Contract, Double extends Contract> = [Native, Web, Double];

/**
 * Each row names the contract first, then the phones' module, the browser's and the double; keep
 * that order, since an error points at the argument in that position. For example, if
 * calendar/index.web.ts stopped exporting removeEvent, typeof calendarWeb would no longer satisfy
 * CalendarService and the calendar row would fail, while the other rows still compiled. Where one
 * module fills two places its type is passed twice, because Offers takes no fewer than four
 * arguments. Importing a new facility's types above checks nothing by itself: it needs a row here,
 * and its own browser type once it gains an index.web file.
 */
export type FacilityImplementations = [
  Offers<AlertModule, typeof alertNative, typeof alertWeb, typeof alertDouble>,
  Offers<AnalyticsModule, typeof analyticsNative, typeof analyticsWeb, typeof analyticsDouble>,
  // one module serves the phones and the browser
  Offers<AppInfoModule, typeof appInfoNative, typeof appInfoNative, typeof appInfoDouble>,
  Offers<BeaconsModule, typeof beaconsNative, typeof beaconsWeb, typeof beaconsDouble>,
  Offers<BrowserModule, typeof browserNative, typeof browserWeb, typeof browserDouble>,
  Offers<CalendarService, typeof calendarNative, typeof calendarWeb, typeof calendarDouble>,
  // expo-camera draws the browser's camera itself
  Offers<CameraPreviewModule, typeof cameraPreviewNative, typeof cameraPreviewNative, typeof cameraPreviewDouble>,
  Offers<ConversationsModule, typeof conversationsNative, typeof conversationsWeb, typeof conversationsDouble>,
  Offers<CookiesModule, typeof cookiesNative, typeof cookiesWeb, typeof cookiesDouble>,
  Offers<DateTimePickerModule, typeof dateTimePickerNative, typeof dateTimePickerWeb, typeof dateTimePickerDouble>,
  Offers<FilesModule, typeof filesNative, typeof filesWeb, typeof filesDouble>,
  Offers<FontScalingModule, typeof fontScalingNative, typeof fontScalingWeb, typeof fontScalingDouble>,
  Offers<ImagePickerService, typeof imagePickerNative, typeof imagePickerWeb, typeof imagePickerDouble>,
  // one module serves the phones and the browser; tests use the package's stand-in
  Offers<KeyValueModule, typeof keyValueNative, typeof keyValueNative, typeof keyValueNative>,
  // one module serves the phones and the browser
  Offers<KeepAwakeModule, typeof keepAwakeNative, typeof keepAwakeNative, typeof keepAwakeDouble>,
  Offers<LinkedInModule, typeof linkedinNative, typeof linkedinWeb, typeof linkedinDouble>,
  Offers<LinkingModule, typeof linkingNative, typeof linkingWeb, typeof linkingDouble>,
  Offers<LocationModule, typeof locationNative, typeof locationWeb, typeof locationDouble>,
  // one module serves the phones and the browser
  Offers<
    MediaPermissionsModule,
    typeof mediaPermissionsNative,
    typeof mediaPermissionsNative,
    typeof mediaPermissionsDouble
  >,
  Offers<NetworkModule, typeof networkNative, typeof networkWeb, typeof networkDouble>,
  Offers<PageStorageModule, typeof pageStorageNative, typeof pageStorageWeb, typeof pageStorageDouble>,
  Offers<PushModule, typeof pushNative, typeof pushWeb, typeof pushDouble>,
  Offers<QRScannerModule, typeof qrScannerNative, typeof qrScannerWeb, typeof qrScannerDouble>,
  Offers<SecureStorageModule, typeof secureStorageNative, typeof secureStorageWeb, typeof secureStorageDouble>,
  // the library draws a select element in the browser itself
  Offers<SelectPickerModule, typeof selectPickerNative, typeof selectPickerNative, typeof selectPickerDouble>,
  Offers<ShareModule, typeof shareNative, typeof shareWeb, typeof shareDouble>,
  Offers<SqliteModule, typeof sqliteNative, typeof sqliteWeb, typeof sqliteDouble>,
  Offers<VideoModule, typeof videoNative, typeof videoWeb, typeof videoDouble>,
  Offers<WebViewModule, typeof webviewNative, typeof webviewWeb, typeof webviewDouble>,
];
