// A picked file shown as an image; its object address lives exactly as long as the image element.
import { useCallback } from "react";

export function FileImage({ file, className, alt }: { file: Blob; className?: string; alt: string }) {
  const attach = useCallback(
    (image: HTMLImageElement | null) => {
      if (image === null) return;
      const address = URL.createObjectURL(file);
      image.src = address;
      return () => URL.revokeObjectURL(address);
    },
    [file],
  );
  return <img ref={attach} className={className} alt={alt} />;
}
