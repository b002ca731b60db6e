import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

/**
 * The width-to-height ratio of the last remote picture measured, 1 until one
 * is. The picture is measured when the address first comes and whenever it
 * changes, unless its type names a vector picture ("svg"); a change of the
 * type alone asks nothing. A picture that cannot be measured changes nothing,
 * and an answer for an address that has been replaced is dropped.
 */
export function useImageAspectRatio(imageUrl?: string | null, imageType?: string | null): number {
  const [ratio, setRatio] = useState(1);
  const type = useRef(imageType);
  type.current = imageType;

  useEffect(() => {
    if (!imageUrl || (type.current ?? '').toLowerCase().includes('svg')) return;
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
  }, [imageUrl]);

  return ratio;
}
