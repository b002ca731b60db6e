/** Platforms without a document view of their own take the stub. */
export { HtmlDocumentStub as HtmlDocumentBinding } from './sandbox';
