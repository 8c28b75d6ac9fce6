// A picked file shown as an image; its object address lives exactly as long as the image.
import { useEffect, useState } from "react";

export function FileImage({ file, className, alt }: { file: Blob; className?: string; alt: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return url === null ? null : <img className={className} src={url} alt={alt} />;
}
