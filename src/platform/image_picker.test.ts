/*
 * Checks how a picked picture gets its new name and its size, with no canvas or real image. The
 * size tests hand `encodeWithinLimit` a made-up encoder that answers with blobs of a computed
 * length and notes each size it was asked for, so the tries can be checked as well as the result.
 */
import { describe, expect, it } from "vitest";
import { encodeWithinLimit, jpegName, type JpegEncoder } from "./image_picker";

describe("the name of a picture encoded as a JPEG", () => {
  it.each([
    ["IMG_2024.PNG", "IMG_2024.jpg"],
    ["holiday.photo.webp", "holiday.photo.jpg"],
    ["scan.jpeg", "scan.jpg"],
    ["camera", "camera.jpg"],
    [".hidden", ".hidden.jpg"],
    ["C:\\fakepath\\rumah warga.png", "rumah warga.jpg"],
    ["", "image.jpg"],
  ])("%j is sent as %j", (name, sent) => {
    expect(jpegName(name)).toBe(sent);
  });
});

describe("encoding within the service's limit", () => {
  const limit = 5 * 1024 * 1024;
  /** A picture whose bytes go with its area, as a photo's do; records the sizes asked for. */
  function encoder(bytesPerPixel: number, refuseAbovePixels = Infinity) {
    const asked: Array<[number, number]> = [];
    const encode: JpegEncoder = (width, height) => {
      asked.push([width, height]);
      // Null stands for a canvas the browser could not draw, which the loop answers by halving
      // both sides, as there are no bytes to scale by.
      if (width * height > refuseAbovePixels) return Promise.resolve(null);
      return Promise.resolve(new Blob([new Uint8Array(Math.round(width * height * bytesPerPixel))]));
    };
    return { encode, asked };
  }

  it("keeps the picture's own size when it fits", async () => {
    const { encode, asked } = encoder(0.3);
    const blob = await encodeWithinLimit(4000, 3000, encode, limit);
    expect(asked).toEqual([[4000, 3000]]);
    expect(blob?.size).toBe(3_600_000);
  });

  it("scales down, keeping the shape, only as far as the limit needs", async () => {
    // 7.2 MB at full size.
    const { encode, asked } = encoder(0.6);
    // The first try gives 7,200,000 bytes, so the scale becomes √(5,242,880 / 7,200,000) × 0.95,
    // about 0.811, and the second try, 3243 by 2432, fits at about 4.73 million bytes.
    const blob = await encodeWithinLimit(4000, 3000, encode, limit);
    expect(blob!.size).toBeLessThanOrEqual(limit);
    expect(blob!.size).toBeGreaterThan(limit * 0.7);
    const [width, height] = asked.at(-1)!;
    expect(width / height).toBeCloseTo(4 / 3, 2);
  });

  it("halves a picture the browser could not draw at its size", async () => {
    const { encode, asked } = encoder(0.1, 16_000_000);
    const blob = await encodeWithinLimit(8000, 6000, encode, limit);
    expect(asked).toEqual([
      [8000, 6000],
      [4000, 3000],
    ]);
    expect(blob?.size).toBe(1_200_000);
  });

  it("gives up with nothing when no size would do", async () => {
    // Each side is kept at 1 pixel or more, so a ceiling of 0 refuses every try.
    const { encode, asked } = encoder(0.5, 0);
    expect(await encodeWithinLimit(4000, 3000, encode, limit)).toBeNull();
    expect(asked.length).toBe(8);
  });
});
