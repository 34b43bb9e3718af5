import { describe, expect, test } from '@jest/globals';
import * as ReactNativeWeb from 'react-native-web';

import * as StandIn from './interaction_manager.web';

describe("the stack's one export of react-native, on the web", () => {
  test("is react-native-web's own InteractionManager, and nothing more", () => {
    expect(Object.keys(StandIn)).toEqual(['InteractionManager']);
    expect(StandIn.InteractionManager).toBe(ReactNativeWeb.InteractionManager);
  });

  test('holds tasks while a card animates and runs them once its handle is cleared', async () => {
    // What the stack's Card does around a transition.
    const { InteractionManager } = StandIn;
    // The handle has to exist before the task is scheduled, or nothing would hold the task back.
    const handle = InteractionManager.createInteractionHandle();
    let ran = false;
    const task = InteractionManager.runAfterInteractions(() => {
      ran = true;
    });
    // Gives a task that was not held time to run, so the check after it means something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ran).toBe(false);
    InteractionManager.clearInteractionHandle(handle);
    // The task can be awaited and settles after its callback has run, which needs the handle
    // cleared first.
    await task;
    expect(ran).toBe(true);
  });
});
