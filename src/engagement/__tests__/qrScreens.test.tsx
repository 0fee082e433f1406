/*
 * Renders the scanner, the lead screen, the scan list and the sponsor modal with real store
 * objects, and checks what each shows, stores and asks of navigation. A scanner double stands in
 * for the camera: tests hand it codes, deny it permission or ask whether its torch is lit. Where a
 * screen would load or send through the sponsor store, the method is spied on and given an answer.
 * Stores and double are set up anew before each test, and spies are restored afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { SponsorStoreClass } from '../../exhibitors/stores/SponsorStore';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import { ConnectStoreClass } from '../../networking/stores/ConnectStore';
import * as scanner from '../../platform/qrScanner/double';
import { SRDetailModal } from '../components/SRDetailModal';
import { MyScanList } from '../screens/MyScanList';
import { QRScanner } from '../screens/QRScanner';
import { RequestInfoScreen } from '../screens/RequestInfoScreen';
import { PassportStoreClass } from '../stores/PassportStore';

connectStores();

let global: GlobalStoreClass;
let sponsors: SponsorStoreClass;
/**
 * Builds a new set of mocks on each call, so call counts start at zero. `addListener` returns an
 * unsubscribe function, as real navigation does, and its recorded calls let a test fire the
 * listener by hand.
 */
const nav = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  pop: jest.fn(),
  dispatch: jest.fn(),
  canGoBack: () => true,
  addListener: jest.fn(() => () => undefined),
});

beforeEach(() => {
  global = new GlobalStoreClass();
  // The store gets a function rather than the object, so it looks up the global store when it
  // needs it.
  sponsors = new SponsorStoreClass(() => global);
  // The double is a module shared by all tests. Without this a denied permission would carry over
  // into the next one.
  scanner.resetScanner();
});

afterEach(() => jest.restoreAllMocks());

describe('the scanner screen', () => {
  it('reads a sponsor code from the camera, ignores codes for 5 s, then reads again', async () => {
    // Switched on before rendering, so that the 5 s lock runs on the clock the test advances.
    jest.useFakeTimers();
    const navigation = nav();
    const view = render(
      <QRScanner navigation={navigation} GlobalStore={global} PassportStore={new PassportStoreClass()} />,
    );
    const code = JSON.stringify({ type: 'sponsor', id: 21, name: 'Northwind Labs' });
    // The async `act` lets the promises started by the code settle before the assertions run.
    await act(async () => scanner.presentCode(code));
    // This second reading falls inside the lock, so `goBack` stays at one call.
    await act(async () => scanner.presentCode(code));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(global.showSRModal).toBe(true);
    // After exactly 5000 ms the same code counts again. The mocked `goBack` leaves the screen
    // mounted, which is why one scanner can read twice.
    await act(async () => {
      jest.advanceTimersByTime(5000);
      scanner.presentCode(code);
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    // The second read has started another lock, so the screen is unmounted while the fake clock
    // that runs it is still in place.
    view.unmount();
    jest.useRealTimers();
  });

  it('flips the torch from the header and keeps it for the next scanner', () => {
    const navigation = nav();
    const first = render(
      <QRScanner navigation={navigation} GlobalStore={global} PassportStore={new PassportStoreClass()} />,
    );
    fireEvent.press(screen.getByLabelText('Turn torch on'));
    // The torch state lives in the global store, not in the screen, and so outlasts the unmount
    // below.
    expect(global.cameraFlash).toBe(true);
    first.unmount();
    render(<QRScanner navigation={navigation} GlobalStore={global} PassportStore={new PassportStoreClass()} />);
    // The label names what a press would do, so "Turn torch off" means that the torch is on.
    expect(screen.getByLabelText('Turn torch off')).toBeTruthy();
    expect(scanner.torchShown()).toBe(true);
  });

  it('without the camera shows "Camera not authorized" and a way back', () => {
    // Set before rendering, so the screen opens without the permission.
    scanner.setCameraPermission('denied');
    const navigation = nav();
    render(<QRScanner navigation={navigation} GlobalStore={global} PassportStore={new PassportStoreClass()} />);
    expect(screen.getByText('Camera not authorized')).toBeTruthy();
    expect(screen.queryByTestId('qr-scanner-view')).toBeNull();
    fireEvent.press(screen.getByTestId('qr-camera-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the lead screen', () => {
  const BADGE = { type: 'delegate', user_id: 502, user_name: 'Elif Yilmaz', email: 'elif@example.com' };

  it.each([
    ['without the optional fields', BADGE, ['Name', 'Email ID']],
    [
      'with them',
      { ...BADGE, mobile_number: '+49 30 1234', designation: 'Sales Director', company: 'Harbor Hotels' },
      ['Name', 'Email ID', 'Mobile Number', 'Job Title', 'Company'],
    ],
  ])('shows the badge %s', (_kind, badge, labels) => {
    global.scannedData = badge;
    render(<RequestInfoScreen navigation={nav()} GlobalStore={global} SponsorStore={sponsors} />);
    for (const label of ['Name', 'Email ID', 'Mobile Number', 'Job Title', 'Company']) {
      // Checks all five labels in both rows, so a field shown without data fails as surely as a
      // missing one.
      expect(screen.queryAllByText(label)).toHaveLength(labels.includes(label) ? 1 : 0);
    }
  });

  // The last column is the number of `pop` calls: one, with 2 as its argument, when the request
  // was answered, otherwise none.
  it.each([
    ['answered', true, 1],
    ['not answered', false, 0],
  ])('sends the encoded note and, %s, goes back past the scanner', async (_kind, answered, pops) => {
    global.scannedData = BADGE;
    // A note left from an earlier lead, which opening the screen must clear.
    global.noteData = 'left over';
    const send = jest.spyOn(sponsors, 'setSponsorRequestInformationApiHit').mockResolvedValue(answered);
    const navigation = nav();
    render(<RequestInfoScreen navigation={navigation} GlobalStore={global} SponsorStore={sponsors} />);
    expect(global.noteData).toBe('');
    fireEvent.changeText(screen.getByLabelText('Note'), 'a & b\n100%');
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(send).toHaveBeenCalledWith({ delegate_id: 502, note: 'a & b\\n100%' });
    // Popping two screens leaves the lead screen and the scanner under it. Without an answer the
    // user stays here.
    expect(navigation.pop.mock.calls).toEqual(pops ? [[2]] : []);
    // The encoding applies to the request alone; the field keeps the real line break that was
    // typed.
    expect(screen.getByLabelText('Note').props.value).toBe('a & b\n100%');
  });
});

describe('my scans', () => {
  it('shows "No data found" without a pull to refresh, and the rows once loaded', async () => {
    const load = jest.spyOn(sponsors, 'getMyScanDelegatesListApiHit').mockResolvedValue([]);
    const connect = new ConnectStoreClass();
    const navigation = nav();
    render(<MyScanList navigation={navigation} GlobalStore={global} SponsorStore={sponsors} ConnectStore={connect} />);
    expect(await screen.findByText('No data found')).toBeTruthy();

    const rows = [502, 503, 504].map((id) => ({ delegate_id: id, first_name: `First${id}`, last_name: 'Last' }));
    load.mockResolvedValue(rows);
    // Takes the listener from the first `addListener` call, so that the test can act as the screen
    // coming into focus and trigger a second load. The cast is needed because the mock is declared
    // without parameters.
    const onFocus = (navigation.addListener.mock.calls[0] as unknown as [string, () => void])[1];
    await act(async () => onFocus());
    expect(screen.getAllByTestId('scanned-row')).toHaveLength(3);
    expect(connect.delegateList).toEqual(rows);

    // Starts from another selection, so the values checked below can only come from the press.
    // Delegate 504 is the third row, hence index 2.
    connect.markSelectedRow(0, 1);
    fireEvent.press(screen.getByText('First504 Last'));
    expect(connect.selectedDelIndex).toBe(2);
    expect(connect.isRecommedationSelected).toBe(0);
    expect(navigation.navigate).toHaveBeenCalledWith('ConnectDetail', { delegateId: 504 });
  });
});

describe('the sponsor modal', () => {
  beforeEach(() => {
    global.showSRModal = true;
    global.srDataReadFromQR = { type: 'sponsor', id: 21, name: 'Northwind Labs', logo: '' };
  });

  it('shows heading, name and button without a logo, and closes on the backdrop without a request', () => {
    const send = jest.spyOn(sponsors, 'setSponsorRequestInformationApiHit').mockResolvedValue(true);
    render(<SRDetailModal GlobalStore={global} SponsorStore={sponsors} />);
    expect(screen.getByText('SR Details')).toBeTruthy();
    expect(screen.getByText('Northwind Labs')).toBeTruthy();
    expect(screen.queryByTestId('sr-modal-logo')).toBeNull();
    fireEvent.press(screen.getByTestId('sr-modal-backdrop'));
    expect(global.showSRModal).toBe(false);
    expect(send).not.toHaveBeenCalled();
    // Closing only hides the modal; the scanned sponsor stays in the store.
    expect(global.srDataReadFromQR.name).toBe('Northwind Labs');
  });

  it('closes before asking for the information', async () => {
    // Stays `undefined` if no request is ever made, so the final check fails in that case too.
    let closedFirst: boolean | undefined;
    // Reads the flag at the moment the request starts, since looking after the press could not
    // tell which came first.
    jest.spyOn(sponsors, 'setSponsorRequestInformationApiHit').mockImplementation(async (values) => {
      closedFirst = !global.showSRModal;
      expect(values).toEqual({ sponsor_id: 21 });
      return true;
    });
    render(<SRDetailModal GlobalStore={global} SponsorStore={sponsors} />);
    await act(async () => fireEvent.press(screen.getByText('Request Information')));
    expect(closedFirst).toBe(true);
  });
});
