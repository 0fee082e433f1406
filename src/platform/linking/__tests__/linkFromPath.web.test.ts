import { linkFromPath } from '../index.web';

// the real module, not the double the Jest set-up maps
jest.unmock('../index.web');

it.each<[string, string, string | null]>([
  ['/', '', null],
  ['/ChatDialog/0/1/42/12', '', 'kestro://ChatDialog/0/1/42/12'],
  ['/Meetings', '', 'kestro://Meetings'],
  ['/CreateMeeting/5/1/42/12', '?utm=mail', 'kestro://CreateMeeting/5/1/42/12'],
  // the address of the screen of that name, with its values as the query
  ['/CreateMeeting', '?toUserId=502&isMeetingToSR=0', null],
  ['/ChatScreen', '?conversationSid=CH1', null],
])('takes the page path %s%s for the link %s', (pathname, search, link) => {
  expect(linkFromPath(pathname, search)).toBe(link);
});
