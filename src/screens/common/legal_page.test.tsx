/*
 * Drives the legal page inside a real navigation stack: it opens rows as a user would and reads
 * the sheets that appear. Expected titles, subtitles, dates and counts are written out here rather
 * than taken from the content module, so an accidental edit to the texts shows up as a failure.
 * Exact text is compared through textContent, because blanks and line breaks are part of the
 * wording.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorView, NavStack } from '../../toolkit/navigator';
import { backWithin } from '../../toolkit/navigator/back';
import { LegalPage } from './legal_page';
import { contactDocument, privacyDocument } from './legal_content';

/**
 * Puts a plain page beneath the legal page so that going back has something to reveal, and returns
 * the stack for tests that go back or inspect the routes.
 */
function openLegal() {
  const stack = new NavStack('root');
  act(() => {
    stack.push(<p>intro</p>, { transition: 'none' });
    stack.push(<LegalPage />, { transition: 'none' });
  });
  render(<NavigatorView stack={stack} />);
  return stack;
}

const rowTitles = ['Terms & Conditions', 'Refund Policy', 'Privacy Policy', 'About Us', 'Contact Us'];

/**
 * Relies on each row and its sheet carrying the same accessible name, the document's title.
 */
function openSheet(title: string) {
  fireEvent.click(screen.getByRole('button', { name: title }));
  return screen.getByRole('article', { name: title });
}

describe('LegalPage', () => {
  it('lists the five documents in order', () => {
    openLegal();
    expect(screen.getByRole('heading', { name: 'Legal Documents' })).toBeInTheDocument();
    expect(screen.getByText('Here you can access our documents.')).toBeInTheDocument();
    // The class filter drops the back button, which has the button role too.
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('legal-row'));
    expect(rows.map((r) => r.textContent)).toEqual(rowTitles);
  });

  // Headings outnumber sections only in the refund policy: three of its eleven sections hold 3, 2
  // and 2 headings, so 8 + 7 = 15.
  it.each([
    { title: 'Terms & Conditions', subtitle: 'Corvana Platform Terms of Service\nDastrel TECH INNOVATIONS PRIVATE LIMITED', date: 'Effective Date: April 17, 2024', sections: 16, headings: 16 },
    { title: 'Refund Policy', subtitle: '', date: 'Effective Date:  April 17, 2023', sections: 11, headings: 15 },
    { title: 'Privacy Policy', subtitle: 'Corvana Platform Privacy Policy\nDastrel TECH INNOVATIONS PRIVATE LIMITED', date: 'Effective Date: April 17, 2024', sections: 15, headings: 15 },
    { title: 'About Us', subtitle: 'Corvana by Dastrel TECH INNOVATIONS PRIVATE LIMITED', date: '', sections: 6, headings: 6 },
    { title: 'Contact Us', subtitle: 'Corvana by Dastrel TECH INNOVATIONS PRIVATE LIMITED', date: '', sections: 6, headings: 6 },
  ])('"$title" opens in a sheet with its exact lines', ({ title, subtitle, date, sections, headings }) => {
    openLegal();
    const sheet = openSheet(title);
    expect(within(sheet).getByRole('heading', { level: 2 }).textContent).toBe(title);
    expect(sheet.querySelector('.legal-subtitle')!.textContent).toBe(subtitle);
    expect(sheet.querySelector('.legal-date')!.textContent).toBe(date);
    expect(sheet.querySelectorAll('section')).toHaveLength(sections);
    expect(within(sheet).getAllByRole('heading', { level: 3 })).toHaveLength(headings);
  });

  it('keeps the blanks and breaks of multi-line headings; one refund heading alone is regular weight', () => {
    const stack = openLegal();
    // Each call opens another sheet, so the test closes the current one before asking for the
    // next.
    const headingsOf = (title: string) => within(openSheet(title)).getAllByRole('heading', { level: 3 });

    expect(headingsOf('Terms & Conditions')[7].textContent).toBe('Service Restrictions \n You may not:');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('article')).not.toBeInTheDocument();

    const refund = headingsOf('Refund Policy');
    expect(refund.filter((h) => h.classList.contains('legal-regular')).map((h) => h.textContent)).toEqual([
      'Digital Content and Interactive Services:',
    ]);
    expect(refund.map((h) => h.textContent)).toContain('Limitations and Exclusions\nNon-refundable Circumstances:');
    // Closes the second sheet by the back action instead of its button. The void keeps the result
    // from act, which would treat a returned promise as asynchronous work.
    act(() => void backWithin(stack));

    expect(headingsOf('Privacy Policy')[2].textContent).toBe('Data Collection\n\nInformation You Provide:');
  });

  it('the back icon returns to the screen beneath', () => {
    const stack = openLegal();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // Only the page beneath may remain, which shows that exactly one route was popped.
    expect(stack.routes.map((r) => r.element)).toEqual([<p>intro</p>]);
  });

  it('shares the closing contact text between the privacy policy and "Contact Us"', () => {
    expect(contactDocument.sections.at(-1)).toEqual(privacyDocument.sections.at(-1));
  });
});
