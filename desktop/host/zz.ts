/*
 * Starts a headless Chromium host, opens one editor window and prints what the page evaluates,
 * from plain arithmetic up to calls over the bridge. The steps run strictly in turn, and the host
 * is closed last.
 */
import { scriptedDialogs } from "../testing/scripted-dialogs.ts";
import { tempFolder } from "../testing/temp-folder.ts";
import { testPages } from "../testing/test-pages.ts";
import { createChromiumHost } from "./create-chromium-host.ts";

const host = await createChromiumHost({
  userDataDir: await tempFolder(),
  headless: true,
  files: testPages(),
  dialogs: scriptedDialogs(),
});
const w = await host.openWindow({
  address: "https://editor.lumarke.invalid/index.html",
  width: 800,
  height: 600,
  minWidth: 1,
  minHeight: 1,
  handle: async () => ({ value: 1 }),
});
console.log("open");
console.log(await w.evaluate("1+1"));
console.log(await w.evaluate("document.documentElement.dataset.script"));
console.log(await w.evaluate("typeof lumarkeDesktop"));
console.log(await w.evaluate("lumarkeDesktop.invoke('x')"));
// Each call turns its own failure into text, so one refused operation does not hide the results of
// the other two.
console.log(
  await w.evaluate(
    "Promise.all(['a','b','c'].map((n) => lumarkeDesktop.invoke(n, {}).then(v => 'ran ' + v, e => e.message)))",
  ),
);
await host.close();
