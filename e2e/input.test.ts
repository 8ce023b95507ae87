/*
 * Drives a small test page with real mouse, touch and key input and compares the lines it writes
 * to window.inputLog. Each test opens a page of its own, so logs start empty and pointer numbers
 * do not carry over. Input reaches the log through a queue, so a test waits for the expected lines
 * before reading it.
 */
import { afterAll, describe, expect, it } from "vitest";
import { useBrowser, openPage, touch } from "./support/browser";

const chrome = useBrowser();
afterAll(async () => {});

// The viewport sits at (50, 30) and one page pixel is two design units.
describe("page input in Chromium", () => {
  it("delivers a mouse click as queued events at design positions, and its immediate road may open a window", async () => {
    const { page, context } = await openPage(chrome.browser, "/e2e/input.html");
    // Listening starts before the click, as the window may open before the click call returns.
    const popup = context.waitForEvent("page");
    await page.mouse.click(150, 130);
    await popup;
    await page.waitForFunction(() => window.inputLog.length >= 2);
    const state = await page.evaluate(() => ({ log: window.inputLog, popup: window.popupOpened }));
    // Page point (150, 130) is (100, 100) from the viewport's corner, doubled to 200,200.
    expect(state.log).toEqual(["down 0 200,200", "up 0 200,200"]);
    expect(state.popup).toBe(true);
    await context.close();
  });

  it("delivers two fingers as two pointers, without emulated mouse presses", async () => {
    const { page, context } = await openPage(chrome.browser, "/e2e/input.html", { touch: true });
    await touch(page, "touchStart", [
      { x: 60, y: 40, id: 1 },
      { x: 100, y: 80, id: 2 },
    ]);
    await touch(page, "touchMove", [
      { x: 70, y: 40, id: 1 },
      { x: 100, y: 80, id: 2 },
    ]);
    // The second finger lifts first and must end pointer 1, leaving pointer 0 down. The first
    // finger's move shows only in its later release at 40,20.
    await touch(page, "touchEnd", [{ x: 100, y: 80, id: 2 }]);
    await touch(page, "touchEnd", [{ x: 70, y: 40, id: 1 }]);
    // A key after the fingers: anything the touches brought (an emulated mouse press) comes before it.
    await page.keyboard.press("Shift");
    await page.waitForFunction(() => window.inputLog.includes("key 16"));
    const log = await page.evaluate(() => window.inputLog);
    expect(log).toEqual(["down 0 20,20", "down 1 100,100", "up 1 100,100", "up 0 40,20", "key 16"]);
    await context.close();
  });

  it("a paused entity receives nothing on either road", async () => {
    const { page, context } = await openPage(chrome.browser, "/e2e/input.html", { touch: true });
    await page.mouse.click(200, 200);
    await touch(page, "touchStart", [{ x: 120, y: 120, id: 3 }]);
    await touch(page, "touchEnd", [{ x: 120, y: 120, id: 3 }]);
    // The click and the touch bring a down and an up each, four lines in all. Without this wait an
    // empty log would pass the check below.
    await page.waitForFunction(() => window.inputLog.length >= 4);
    const log = await page.evaluate(() => window.inputLog);
    expect(log.filter((line) => line.startsWith("paused"))).toEqual([]);
    await context.close();
  });
});
