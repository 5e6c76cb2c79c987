/** @jest-environment jsdom */
import { MessageChannel } from 'node:worker_threads';
import type { View } from 'react-native';

import { leaveShowingBelow } from '../leaveScreen.web';

// The stack as the web build lays it out: the main landmark, its stack, one element per screen.
function stack(screens: number) {
  document.body.innerHTML = '';
  const main = document.createElement('div');
  main.setAttribute('role', 'main');
  const holder = document.createElement('div');
  main.appendChild(holder);
  const elements = Array.from({ length: screens }, () => {
    const screen = document.createElement('div');
    const page = document.createElement('div');
    screen.appendChild(page);
    holder.appendChild(screen);
    return { screen, page };
  });
  document.body.appendChild(main);
  return elements;
}

// The page's own channel, which jsdom does not give.
Object.assign(globalThis, { MessageChannel });

const asView = (element: HTMLElement) => element as unknown as View;

const frame = () => new Promise((resolve) => setTimeout(resolve, 40));

describe('leaving a screen shown above another on the web', () => {
  it('shows the screen beneath at once and leaves only after that frame', async () => {
    const [below, top] = stack(2);
    const leave = jest.fn();
    leaveShowingBelow(asView(top.page), leave);

    expect(leave).not.toHaveBeenCalled();
    expect(top.screen.style.opacity).toBe('0');
    expect(below.screen.style.opacity).toBe('1');
    // The clear sheet is the screen's last child, over all of it.
    const sheet = top.screen.lastElementChild as HTMLElement;
    expect(sheet).not.toBe(top.page);
    expect(sheet.style.position).toBe('absolute');

    await frame();
    expect(leave).toHaveBeenCalledTimes(1);
    await frame();
    // Uncovered by now; a later cover must hide it again.
    expect(below.screen.style.opacity).toBe('');
  });

  it.each([
    { name: 'the first screen, with none beneath', screens: 1 },
    { name: 'a view outside the stack', screens: 0 },
  ])('leaves at once from $name', ({ screens }) => {
    const elements = stack(screens);
    const page = elements[0]?.page ?? document.body.appendChild(document.createElement('div'));
    const leave = jest.fn();
    leaveShowingBelow(asView(page), leave);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(elements[0]?.screen.style.opacity ?? '').toBe('');
  });

  it('leaves at once without a view', () => {
    const leave = jest.fn();
    leaveShowingBelow(null, leave);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
