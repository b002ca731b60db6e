import type React from 'react';

import type { CmsComponent } from '@/services/cms';

/** Named styles a renderer applies to its parts (`container`, `banner__container`, `image`, ...). */
export type CmsStyleEntry = Record<string, unknown>;

/** What a renderer receives: the component record plus what the placing component adds. */
export interface CmsCustomProps extends CmsComponent {
  style?: CmsStyleEntry;
  customAspectRatio?: number;
  [field: string]: unknown;
}

export interface CmsRendererProps {
  customProps: CmsCustomProps;
}

export type CmsRenderer = React.ComponentType<CmsRendererProps>;
