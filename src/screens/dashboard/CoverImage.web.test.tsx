/*
 * Renders the web `CoverImage` with the first bundled cover's first copy and checks the props of
 * the resulting `img` element.
 */
import { render, screen } from "@testing-library/react-native";
import { Asset } from "expo-asset";

import { assetSources } from "../../config/generated/coverAssetMap";
import { CoverImage } from "./CoverImage.web";

describe("the browser's card picture", () => {
  it("is an eager, first-priority picture of the card's copy, hidden from screen readers", async () => {
    const source = Object.values(assetSources)[0].copies[0].file;
    await render(<CoverImage source={source} />);
    const img = screen.toJSON() as { type: string; props: Record<string, unknown> };
    expect(img.type).toBe("img");
    expect(img.props).toMatchObject({
      src: Asset.fromModule(source).uri,
      loading: "eager",
      fetchPriority: "high",
      alt: "",
      "aria-hidden": true,
    });
    // `toMatchObject` ignores further style keys; absolute position and cover fit are the two that
    // make the picture fill its card.
    expect(img.props.style).toMatchObject({ objectFit: "cover", position: "absolute" });
  });
});
