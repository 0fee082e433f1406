/*
 * Drives the request logger screen and the floating button as rendered web pages, checking what a
 * user sees and can press. A fake fetch answers by exact address, the logged fetch records each
 * call in a shared list, and the screen draws that list. Because the list and the share double
 * outlive a test, both are emptied before each one. The same secret strings go in through headers,
 * request bodies and answers, so later searches of the page and of the shared text prove the
 * masking.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as shareDouble from '../../../platform/share/double';
import { PHONE_METRICS } from '../../__tests__/support/phoneFrame';
import { FloatingButton } from '../../../utility/components/FloatingButton';
import { clearRequests, loggedFetch, startNetworkLogging } from '../../services/requestLogger';
import { NetworkLoggerScreen } from '../RequestLoggerScreen';
import { connectStores } from '../../../app/connectStores';

connectStores();

/**
 * Used both as the login answer's api_token and in Authorization headers, so one text search
 * covers both ways it could leak.
 */
const TOKEN = 'tok-9f2e71';

beforeEach(() => {
  startNetworkLogging();
  act(() => clearRequests());
  shareDouble.resetShared();
  const answers: Record<string, { status: number; body: string }> = {
    'https://h/api/delegate/v9/login': {
      status: 200,
      body: JSON.stringify({ status: true, data: { api_token: TOKEN } }),
    },
    'https://h/api/delegate/v9/sessionList?type=1': { status: 500, body: '{"status":false}' },
  };
  // An address missing from the table gets a 404 with an empty record. The clone is a separate
  // object with its own text(), so reading one copy leaves the other readable.
  globalThis.fetch = jest.fn(async (url: string) => {
    const { status, body } = answers[url] ?? { status: 404, body: '{}' };
    const make = () => ({ status, text: async () => body });
    return { ...make(), clone: make };
  }) as unknown as typeof fetch;
});

async function send(url: string, init: RequestInit) {
  await act(async () => {
    await loggedFetch(url, init);
    // The zero timeout gives work still queued after loggedFetch resolves a turn to finish inside
    // act, so the recorded answer is complete before a test looks at the page.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function renderScreen() {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NetworkLoggerScreen navigation={navigation} />
    </SafeAreaProvider>,
  );
  return navigation;
}

describe('NetworkLoggerScreen on the web', () => {
  it('lists the recorded requests newest first and updates as new ones arrive', async () => {
    await send('https://h/api/delegate/v9/login', {
      method: 'POST',
      headers: [['Authorization', 'Bearer null']],
      body: JSON.stringify({ email: 'a@b.c', password: 'hunter2' }),
    });
    renderScreen();
    expect(screen.getByText('1 request')).toBeTruthy();
    await send('https://h/api/delegate/v9/sessionList?type=1', {
      method: 'GET',
      headers: [['Authorization', `Bearer ${TOKEN}`]],
    });
    // The screen is not rendered again here, so the count can only change if the mounted screen
    // follows the list.
    expect(screen.getByText('2 requests')).toBeTruthy();
    // each row is named by what it shows: status, method and endpoint first
    const rows = screen.getAllByRole('button', { name: /^\d+\s*(GET|POST) / });
    // The letters-only group stops at the "?", so a row starting "500GET sessionList?type=1" gives
    // the parts 500, GET and sessionList, joined as "500 GET sessionList".
    const summaries = rows.map((row) =>
      /^(\d+)(GET|POST) ([a-zA-Z]+)/
        .exec(row.textContent ?? '')
        ?.slice(1)
        .join(' '),
    );
    expect(summaries).toEqual(['500 GET sessionList', '200 POST login']);
  });

  it('opens a request with its masked headers, body and answer', async () => {
    await send('https://h/api/delegate/v9/login', {
      method: 'POST',
      headers: [['Authorization', `Bearer ${TOKEN}`]],
      body: JSON.stringify({ email: 'a@b.c', password: 'hunter2' }),
    });
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: /^200\s*POST login/ }));
    const card = within(screen.getByTestId('request-' + lastId()));
    expect(card.getByText('Authorization: Bearer ***')).toBeTruthy();
    expect(card.getByText(/"password": "\*\*\*"/)).toBeTruthy();
    expect(card.getByText(/"api_token": "\*\*\*"/)).toBeTruthy();
    // Searches the whole page rather than the card, so a secret drawn in the row summary would
    // fail too.
    expect(document.body.textContent).not.toContain(TOKEN);
    expect(document.body.textContent).not.toContain('hunter2');
  });

  it('shares one request or all of them, masked, and clears the list', async () => {
    await send('https://h/api/delegate/v9/login', { method: 'POST', headers: [['Authorization', `Bearer ${TOKEN}`]] });
    await send('https://h/api/delegate/v9/sessionList?type=1', { method: 'GET' });
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Share POST login' }));
    fireEvent.click(screen.getByText('Share all'));
    // An empty async act flushes the promises started by the two share clicks before the double is
    // read.
    await act(async () => undefined);
    expect(shareDouble.shared.map((s) => s.title)).toEqual(['POST https://h/api/delegate/v9/login', '2 requests']);
    expect(shareDouble.shared[1]!.message).toContain('sessionList');
    expect(shareDouble.shared.map((s) => s.message).join()).not.toContain(TOKEN);

    fireEvent.click(screen.getByText('Clear'));
    expect(screen.getByText('No requests recorded yet.')).toBeTruthy();
    expect(screen.getByText('0 requests')).toBeTruthy();
  });

  it("draws the header toolbar with this screen's navigation", () => {
    const navigation = renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('FloatingButton on the web', () => {
  it('shows the version, is named by it, and opens the logger on a tap', () => {
    const navigation = { navigate: jest.fn() };
    render(<FloatingButton navigation={navigation} />);
    const button = screen.getByRole('button', { name: /^V1\.0\.0\b.*request logger/ });
    expect(button.textContent).toBe('V1.0.0');
    fireEvent.click(button);
    expect(navigation.navigate).toHaveBeenCalledWith('NetworkLoggerScreen');
  });

  // The handle is an empty object, so navigate is undefined and an unguarded call would throw.
  it('does nothing on a tap before the navigation handle can navigate', () => {
    render(<FloatingButton navigation={{}} />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: /request logger/ }))).not.toThrow();
  });
});

/**
 * Takes the first entry, which is the right one because its caller records a single request after
 * the list was cleared. With an empty list it throws.
 */
function lastId(): number {
  const { getRequests } = require('../../services/requestLogger') as typeof import('../../services/requestLogger');
  return getRequests()[0]!.id;
}
