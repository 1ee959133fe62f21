import { act, render } from '@testing-library/react-native';

import { LottieAnimation } from './LottieAnimation.web';

type Listener = () => void;
const mockItems: MockItem[] = [];
class MockItem {
  options: Record<string, unknown>;
  calls: string[] = [];
  private listeners = new Map<string, Listener>();
  constructor(options: Record<string, unknown>) {
    this.options = options;
  }
  setSubframe(on: boolean) {
    this.calls.push(`subframe ${on}`);
  }
  goToAndStop(frame: number) {
    this.calls.push(`stop ${frame}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  destroy() {
    this.calls.push('destroy');
  }
  addEventListener(name: string, fn: Listener) {
    this.listeners.set(name, fn);
  }
  removeEventListener(name: string) {
    this.listeners.delete(name);
  }
  emit(name: string) {
    this.listeners.get(name)?.();
  }
}

jest.mock('./lottie_player', () => ({
  loadPlayer: async () => ({
    loadAnimation: (options: Record<string, unknown>) => {
      const item = new MockItem(options);
      mockItems.push(item);
      return item;
    },
  }),
}));

const host = {};
async function show(props: Partial<Parameters<typeof LottieAnimation>[0]>) {
  mockItems.length = 0;
  const view = render(<LottieAnimation source={{ fr: 30 }} {...props} />, { createNodeMock: () => host });
  await act(async () => {});
  return { view, item: mockItems[0] };
}

test('draws at the file’s frame rate into its own box', async () => {
  const { item } = await show({});
  expect(item.options).toMatchObject({ container: host, renderer: 'svg', loop: true, autoplay: true });
  expect(item.calls).toContain('subframe false');
});

test.each([1, 2, 3])('with restAfterLoops %p it turns that often, then stands on its first frame', async (turns) => {
  const { item } = await show({ restAfterLoops: turns });
  for (let i = 1; i < turns; i++) item.emit('loopComplete');
  expect(item.calls).not.toContain('stop 0');
  item.emit('loopComplete');
  expect(item.calls.at(-1)).toBe('stop 0');
});

test('without restAfterLoops it loops on; unmounting destroys the player', async () => {
  const { view, item } = await show({});
  for (let i = 0; i < 10; i++) item.emit('loopComplete');
  expect(item.calls).not.toContain('stop 0');
  view.unmount();
  expect(item.calls).toContain('destroy');
});
