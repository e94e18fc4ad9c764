import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { locator } from '../../../../core/service_locator';
import { LoadState } from '../../../atoms/load_state';
import { ChatExtra, ChatModel } from '../../../data/chat_model/chat_model';
import { ErrorModel } from '../../../data/model/error_model';
import { MqttService } from '../../../services/mqtt_service';
import { ChatController } from '../controllers/chat_controller';
import { chatCipher } from '../controllers/chat_text';
import { ChatView } from './chat_view';
import { startStorage } from '../../../../../test/fixtures/start_storage';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

let controller: ChatController;

beforeAll(() => chatCipher.load());

beforeEach(async () => {
  await startStorage();
  locator.reset();
  // Not started: the cases set what the controller holds.
  controller = new ChatController();
  locator.put(ChatController, controller);
});

afterEach(async () => {
  await MqttService.resetForTest();
  locator.reset();
});

function message(n: number): ChatModel {
  return new ChatModel({ id: String(n), unique_id: `u${n}`, user_id: 'cs', name: 'Sari', room_id: 'r1', message: '', date_add: `2024-01-01 10:${String(n).padStart(2, '0')}:00`, status: 'sent', type: 'message' });
}

describe('ChatView', () => {
  test.each<[string, () => void, string]>([
    ['loading', () => undefined, 'Mohon menunggu...'],
    ['empty', () => runInAction(() => (controller.state = LoadState.empty())), 'Ada yang bisa mimin bantu?'],
    ['error, with a retry', () => runInAction(() => (controller.state = LoadState.error(ErrorModel.somethingWrong('Server sedang sibuk')))), 'Coba lagi'],
  ])('shows its %s state', (_name, set, text) => {
    set();
    render(<ChatView />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Varsa Support')).toBeOnTheScreen();
    expect(screen.getByText('Live Chat - BETA')).toBeOnTheScreen();
  });

  test('"Reconnecting..." shows while the broker is not connected', () => {
    render(<ChatView />);
    expect(screen.getByText('Reconnecting...')).toBeOnTheScreen();
    act(() => MqttService.instance.setConnected(true));
    expect(screen.queryByText('Reconnecting...')).toBeNull();
    act(() => MqttService.instance.setConnected(false));
    expect(screen.getByText('Reconnecting...')).toBeOnTheScreen();
  });

  test('typing hides the attach toggle and clearing the text shows it again; an attachment alone leaves it', () => {
    render(<ChatView />);
    expect(screen.getByTestId('chat-attach')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'halo');
    expect(screen.queryByTestId('chat-attach')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-input'), '');
    expect(screen.getByTestId('chat-attach')).toBeOnTheScreen();
    act(() => runInAction(() => (controller.extra = new ChatExtra({ type: 'order', payload: { store_name: 'Varsa PIM', product: [{ name: 'Kaos' }, {}, {}] } }))));
    expect(screen.getByTestId('chat-attach')).toBeOnTheScreen();
    expect(screen.getByText('dan 2 barang lainnya')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Hapus lampiran'));
    expect(screen.queryByTestId('chat-extras')).toBeNull();
  });

  test('the attach toggle opens the panel; tapping it again closes it 200 ms later', async () => {
    jest.useFakeTimers();
    try {
      runInAction(() => (controller.state = LoadState.success([message(1)])));
      render(<ChatView />);
      fireEvent.press(screen.getByTestId('chat-attach'));
      expect(screen.getByTestId('chat-attach-panel')).toBeOnTheScreen();
      expect(screen.getByLabelText('Tutup lampiran')).toBeOnTheScreen();
      expect(screen.getByLabelText('Kamera')).toBeOnTheScreen();
      expect(screen.getByLabelText('Galeri')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('chat-attach'));
      await act(async () => jest.advanceTimersByTime(150));
      expect(screen.getByTestId('chat-attach-panel')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('chat-attach-panel')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a quoted message that cannot be deciphered shows "Can\'t load message" in the preview', () => {
    runInAction(() => {
      controller.state = LoadState.success([message(2), message(1)]);
      controller.extra = new ChatExtra({ type: 'message', payload: new ChatModel({ user_id: 'cs', name: 'Sari', room_id: 'r1', message: 'bukan sandi' }) });
    });
    render(<ChatView />);
    const preview = within(screen.getByTestId('chat-extras-message'));
    expect(preview.getByText('Sari')).toBeOnTheScreen();
    expect(preview.getByText("Can't load message")).toBeOnTheScreen();
  });

  test('the scroll-to-newest button shows only while the list is scrolled away', () => {
    runInAction(() => (controller.state = LoadState.success([message(2), message(1)])));
    render(<ChatView />);
    expect(screen.queryByTestId('chat-scroll-newest')).toBeNull();
    act(() => controller.onScroll(true));
    expect(screen.getByTestId('chat-scroll-newest')).toBeOnTheScreen();
    act(() => controller.onScroll(false));
    expect(screen.queryByTestId('chat-scroll-newest')).toBeNull();
  });
});
