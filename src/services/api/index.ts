export { HYBRISS_API, HYBRISS_TAG_TYPES, SAP_API, SAP_TAG_TYPES } from './instances';
