// A picture fetched for showing or printing (a check-in code), as a data address: servers send it
// as an image, or as text that `fromText` reads. Any failure is no picture.
import { fetchBlobThroughPlatform } from "./use-fetch-binary-string";

export async function fetchImageSource(
  address: string,
  fromText: (text: string) => string | null,
): Promise<string | null> {
  try {
    const blob = await fetchBlobThroughPlatform(address);
    if (!blob.type.startsWith("image/")) return fromText((await blob.text()).trim());
    return await new Promise<string | null>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(blob);
    });
  } catch {
    return null;
  }
}
