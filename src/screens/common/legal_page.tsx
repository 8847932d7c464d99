/*
 * Shows a list of legal documents and opens the tapped one in a bottom sheet. Each row pairs a
 * document's title with an opener; the page hands that opener the navigation stack it sits on, and
 * the opener passes the stack and its document to the shared sheet function. The openers are
 * exported, so a single document can also be opened without going through the page. All wording
 * comes from the content module, and the sheet lays out any document by the same pattern.
 */
import type { MouseEvent } from 'react';
import backIcon from '../../../assets/svgs/back.svg';
import closeIcon from '../../../assets/svgs/close.svg';
import documentIcon from '../../../assets/svgs/document.svg';
import legalIcon from '../../../assets/svgs/legal.svg';
import { showBottomSheet } from '../../toolkit/bottom_sheet';
import { useRoute, type NavStack } from '../../toolkit/navigator';
import {
  aboutDocument,
  contactDocument,
  privacyDocument,
  refundDocument,
  termsDocument,
  type LegalDocument,
} from './legal_content';
import '../../styles/fonts.css';
import './legal_page.css';

const sheetBackground = '#ffffff';

/**
 * The sheet goes onto the caller's stack. Wrapping close in a function of no arguments keeps the
 * button's click event from reaching it as an argument.
 */
function openDocumentSheet(stack: NavStack, document: LegalDocument): void {
  showBottomSheet((close) => <DocumentSheet document={document} onClose={() => close()} />, {
    stack,
    maxHeightFraction: 0.95,
    background: sheetBackground,
  });
}

/**
 * This opener and the four below differ only in the document they fix, leaving the caller to
 * supply just the stack.
 */
export const showBottomSheetTerms = (stack: NavStack) => openDocumentSheet(stack, termsDocument);
export const showBottomSheetRefund = (stack: NavStack) => openDocumentSheet(stack, refundDocument);
export const showBottomSheetPrivacy = (stack: NavStack) => openDocumentSheet(stack, privacyDocument);
export const showBottomSheetAbout = (stack: NavStack) => openDocumentSheet(stack, aboutDocument);
export const showBottomSheetContact = (stack: NavStack) => openDocumentSheet(stack, contactDocument);

/**
 * The array order is the order on screen. Titles are read from the documents, so a row's label
 * can't drift from the heading of the sheet it opens.
 */
const rows: readonly { title: string; open: (stack: NavStack) => void }[] = [
  { title: termsDocument.title, open: showBottomSheetTerms },
  { title: refundDocument.title, open: showBottomSheetRefund },
  { title: privacyDocument.title, open: showBottomSheetPrivacy },
  { title: aboutDocument.title, open: showBottomSheetAbout },
  { title: contactDocument.title, open: showBottomSheetContact },
];

// Rows are drawn like read-only fields but act only on a tap: no focus, no selection, no long-press menu.
const ignoreContextMenu = (e: MouseEvent) => e.preventDefault();

/** The five legal documents, each opening in its own sheet. */
export function LegalPage() {
  // The stack that holds this page serves both the back button and the sheets.
  const { stack } = useRoute();
  return (
    <div className="legal-page">
      <header className="legal-bar">
        <button type="button" className="legal-back" aria-label="back" onClick={() => stack.pop()}>
          <img src={backIcon} alt="" />
        </button>
        <h1 className="legal-bar-title">Legal</h1>
      </header>
      <div className="legal-intro">
        <img className="legal-icon" src={legalIcon} alt="" />
        <h2 className="legal-heading">Legal Documents</h2>
        <p className="legal-lead">Here you can access our documents.</p>
      </div>
      <div className="legal-rows">
        {rows.map((row) => (
          <div
            key={row.title}
            role="button"
            tabIndex={0}
            className="legal-row"
            onClick={() => row.open(stack)}
            onKeyDown={(e) => {
              // A div gets no click from the keyboard as a real button does, so Enter has to open
              // the row here.
              if (e.key === 'Enter') row.open(stack);
            }}
            onContextMenu={ignoreContextMenu}
          >
            <img className="legal-row-icon" src={documentIcon} alt="" />
            <span className="legal-row-label">{row.title}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Subtitle and date are drawn even when empty, which keeps their lines in place. Inside this
 * function the name document means the legal text, not the browser's global. The lower-case
 * section tag is still the HTML element, despite the callback parameter of the same name.
 */
function DocumentSheet({ document, onClose }: { document: LegalDocument; onClose: () => void }) {
  return (
    <article className="legal-sheet" aria-label={document.title}>
      <div className="legal-sheet-top">
        <h2 className="legal-sheet-title">{document.title}</h2>
        <button type="button" className="legal-sheet-close" aria-label="close" onClick={onClose}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
      <hr className="legal-divider" />
      <p className="legal-line legal-subtitle">{document.subtitle}</p>
      <p className="legal-line legal-date">{document.effectiveDate}</p>
      {document.sections.map((section, index) => (
        <section key={index} className="legal-section">
          {section.headings.map((heading) => (
            <h3 key={heading.text} className={`legal-section-heading${heading.regular ? ' legal-regular' : ''}`}>
              {heading.text}
            </h3>
          ))}
          <p className="legal-body">{section.body}</p>
        </section>
      ))}
      <hr className="legal-divider" />
    </article>
  );
}
