import { useEffect, useState } from 'react';
import { Image } from 'react-native';

/**
 * The width-to-height ratio of a remote picture: 1 until the picture's size is
 * known, and 1 for vector pictures (a type that contains "svg"), which are not
 * measured. A picture that cannot be measured keeps 1.
 */
export function useImageAspectRatio(imageUrl?: string | null, imageType?: string | null): number {
  const [ratio, setRatio] = useState(1);
  const isVector = (imageType ?? '').toLowerCase().includes('svg');

  useEffect(() => {
    setRatio(1);
    if (!imageUrl || isVector) return;
    let current = true;
    Image.getSize(
      imageUrl,
      (width, height) => {
        if (current && width > 0 && height > 0) setRatio(width / height);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [imageUrl, isVector]);

  return ratio;
}
