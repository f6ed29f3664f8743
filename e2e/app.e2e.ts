import assert from "node:assert/strict";
import { after, test } from "node:test";

import { closeBrowser, openApp } from "./support/harness";

after(closeBrowser);

const galleries = [
  ["/photogallery_1667979688_c6dc6d7bfd", "Popular"],
  ["/photogallery_1667979821_be9997719e", "Best Choice"],
  ["/photogallery_1668170439_dd30abe3f4", "Collection"],
  ["/photogallery_1668170452_ffa8f8476a", "Most Downloaded"],
] as const;

test("the app opens on the dashboard, titled Lumetta, with no page error", async () => {
  const app = await openApp();
  try {
    assert.equal(await app.page.title(), "Lumetta");
    assert.equal(new URL(app.page.url()).pathname, "/");
    await app.page.getByText("Lumetta", { exact: true }).first().waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("every route of the route table can be reached by its address", async () => {
  for (const [path, title] of [...galleries, ["/about", "About"] as const]) {
    const app = await openApp({ path, waitFor: title });
    try {
      assert.equal(new URL(app.page.url()).pathname, path);
      assert.deepEqual(app.errors, [], `${path}: ${app.errors.join("; ")}`);
    } finally {
      await app.close();
    }
  }
});
