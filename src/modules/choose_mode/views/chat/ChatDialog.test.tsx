import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { ChatProvider } from '@/data/providers/ChatProvider';
import { CONVERSATIONS, MESSAGES } from '@/data/services/ChatService';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { MEMBER_CODE, setUpHome, type HomeKit } from '@/testing/homeTestKit';
import { settleBackground } from '@/testing/sessionTestKit';

import { ChooseModeBinding } from '../../bindings/ChooseModeBinding';
import { ChooseModeController } from '../../controllers/ChooseModeController';
import { ChatDialog } from './ChatDialog';

let kit: HomeKit;

async function openHome(): Promise<ChooseModeController> {
  container.put(ChatProvider);
  nav.configure([
    { name: '/chooseMode', component: () => null, binding: ChooseModeBinding.dependencies },
  ]);
  kit.taskLists.set(MEMBER_CODE, []);
  await kit.auth.signIn(MEMBER_CODE, true);
  void nav.clearStackTo('/chooseMode');
  await settleBackground();
  return container.find(ChooseModeController);
}

function message(at: number, sender: 'STUDENT' | 'TEACHER', text: string, extra: object = {}) {
  return {
    createdAt: new Date(at),
    senderID: sender === 'STUDENT' ? '1203' : '501',
    attachment: { fileName: '', type: '', url: '' },
    isRead: false,
    senderType: sender,
    id: `m-${at}`,
    text,
    ...extra,
  };
}

const PDF = 'https://files.example.org/sheet.pdf';

beforeEach(async () => {
  kit = await setUpHome();
});

it('draws each kind of message as its bubble, on its sender side', async () => {
  const home = await openHome();
  const messages = `${CONVERSATIONS}/1203_501/${MESSAGES}`;
  for (const data of [
    message(1, 'STUDENT', 'قرأت', { isRead: true }),
    message(2, 'STUDENT', 'هل وصلت؟'),
    message(3, 'TEACHER', '', {
      attachment: { fileName: 'board.png', type: 'image', url: 'https://files.example.org/b.png' },
    }),
    message(4, 'TEACHER', 'راجعها', {
      attachment: { fileName: 'sheet.pdf', type: 'file', url: PDF },
    }),
    message(5, 'TEACHER', '  ', { attachment: { fileName: 'x.pdf', type: 'pdf', url: PDF } }),
  ])
    await kit.fakes.chat.add(messages, data);
  await settleBackground();
  render(<ChatDialog />);

  const side = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`chat.message.${i}`).props.style);
  expect([0, 1, 2, 3, 4].map((i) => side(i).flexDirection)).toEqual([
    'row-reverse',
    'row-reverse',
    'row',
    'row',
    'row',
  ]);
  expect(screen.getByTestId('chat.message.0.read')).toBeTruthy();
  expect(screen.getByTestId('chat.message.1.sent')).toBeTruthy();
  expect(screen.getByTestId('chat.message.2.image')).toBeTruthy();
  expect(screen.queryByTestId('chat.message.2.file')).toBeNull();
  expect(screen.getByTestId('chat.message.3.text')).toHaveTextContent('راجعها');
  expect(screen.queryByTestId('chat.message.4.text')).toBeNull();
  expect(screen.queryByTestId('chat.message.3.sent')).toBeNull();

  fireEvent.press(screen.getByTestId('chat.message.3.file'));
  await settleBackground();
  expect(kit.fakes.urls.opened).toEqual([PDF]);
  expect(home.teacherInEffect).toBe(501);
});

it('without teachers: no drop-down, an empty list, and the typed text kept', async () => {
  kit.overrides.set('api/v2/students/mobile/student/get-teachers', () =>
    FakeHttpTransport.json(200, []),
  );
  const home = await openHome();
  render(<ChatDialog />);
  expect(screen.queryByTestId('chat.teachers')).toBeNull();
  expect(screen.getByTestId('chat.messages.empty')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('chat.input'), 'مرحبا');
  fireEvent.press(screen.getByTestId('chat.send'));
  await settleBackground();
  expect(home.messageController.text).toBe('مرحبا');
  expect(screen.getByTestId('chat.input').props.value).toBe('مرحبا');
});

it('with the keyboard up only the input row shows, in the space above the keyboard', async () => {
  await openHome();
  render(<ChatDialog />);
  expect(screen.getByText('دردشة ظافر ولمار')).toBeTruthy();
  expect(screen.getByTestId('chat.teachers')).toBeTruthy();
  act(() => {
    DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } });
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
  });
  expect(screen.queryByText('دردشة ظافر ولمار')).toBeNull();
  expect(screen.queryByTestId('chat.teachers')).toBeNull();
  expect(screen.queryByTestId('chat.messages')).toBeNull();
  expect(screen.getByTestId('chat.input')).toBeTruthy();
});
