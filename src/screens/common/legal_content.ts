// The texts of the five legal documents, built into the app. The screen only lays them out.

export interface LegalHeading {
  /**
   * May hold line breaks and blanks that belong to the wording. The sheet also uses it as the
   * React key, so headings within one section must differ from each other.
   */
  readonly text: string;
  /** Set in regular weight; every other heading is bold. */
  readonly regular?: boolean;
}

/**
 * One block of a document. Several headings over one body keep their own elements on the sheet,
 * unlike a single heading with line breaks in it.
 */
export interface LegalSection {
  /** One or more headings that share the body below them. */
  readonly headings: readonly LegalHeading[];
  /**
   * Plain text drawn as one paragraph. Lists are written as lines starting with a dash and parted
   * by line breaks, since no markup is interpreted.
   */
  readonly body: string;
}

/**
 * One document as the sheet shows it, from top to bottom. The title is also the row's React key
 * and the sheet's accessible name, so no two documents may share one.
 */
export interface LegalDocument {
  /** Also the label of the document's row on the legal screen. */
  readonly title: string;
  /** May be empty; the sheet still keeps its line. */
  readonly subtitle: string;
  /** May be empty; the sheet still keeps its line. */
  readonly effectiveDate: string;
  /**
   * Shown in array order. The sheet keys sections by position, which works because the lists never
   * change at run time.
   */
  readonly sections: readonly LegalSection[];
}

/**
 * Joined into the terms, the refund policy and the shared contact text when the module loads, so a
 * change here reaches all of them. It must stay above the documents, because a const can't be read
 * before its line has run.
 */
const supportEmail = 'support@corvana.in';
/**
 * Used in subtitles and in running text. The page's tests spell the name out in full, so a change
 * here has to be made there as well.
 */
const company = 'Dastrel TECH INNOVATIONS PRIVATE LIMITED';
/**
 * The subtitle of both the "About Us" and the "Contact Us" document.
 */
const corvanaByCompany = 'Corvana by ' + company;

/**
 * Lets the documents be written briefly: a lone string for the usual single bold heading, an array
 * when several headings share a body, and an object in that array only where a heading needs the
 * regular flag.
 */
function section(heading: string | readonly (string | LegalHeading)[], body: string): LegalSection {
  // Wraps a lone string so the next line has just one shape to handle: 'Scope' becomes ['Scope'].
  const list = typeof heading === 'string' ? [heading] : heading;
  // Strings become heading objects without the flag, hence bold; objects pass through untouched
  // and keep it. So ['A', { text: 'B', regular: true }] gives a bold A followed by a regular B.
  return { headings: list.map((h) => (typeof h === 'string' ? { text: h } : h)), body };
}

/**
 * Three lines: the invitation to write, the company name and the registered office. The privacy
 * policy and the contact document both end with a section built from this text, and a test holds
 * those two sections equal.
 */
const contactDetails =
  'If you have any questions about this policy or about how we handle your data, write to us at ' +
  supportEmail +
  '.\n' +
  company +
  '\nRegistered office: Bengaluru, Karnataka, India.';

/**
 * Sixteen sections with one heading each. A test reads the restrictions heading by its position,
 * the eighth, and compares it exactly, including the blanks on both sides of its line break;
 * inserting a section before it or tidying those blanks makes that test fail.
 */
export const termsDocument: LegalDocument = {
  title: 'Terms & Conditions',
  subtitle: 'Corvana Platform Terms of Service\n' + company,
  effectiveDate: 'Effective Date: April 17, 2024',
  sections: [
    section(
      'Welcome',
      'These terms cover your use of the Corvana web site, the Corvana mobile applications and every related service we offer (together, the "Services").',
    ),
    section(
      'Please Read Carefully',
      'These terms are a binding agreement between you and ' +
        company +
        '. Please read them in full. If anything in them is unclear, write to us at ' +
        supportEmail +
        ' before you use the Services.',
    ),
    section(
      'Agreement to Terms',
      'By registering an account or by using the Services in any way, you accept these terms. You confirm that you are of legal age and have the authority to enter into this agreement.',
    ),
    section(
      'Scope of Services',
      'Corvana is a marketplace where creators offer premium content, calls, chats and events to their fans. Each purchase is made from the creator; the company provides the platform and is not the seller.',
    ),
    section(
      'Modifications to Terms',
      'We may change these terms from time to time. We will announce changes in the app or by e-mail, and they take effect on the date stated in the notice. Continuing to use the Services after that date means you accept the changed terms.',
    ),
    section(
      'Eligibility',
      'You must be at least 18 years old to use the Services. You must not have been barred from the Services before, and your use must comply with the laws that apply to you.',
    ),
    section(
      'License to Use Services',
      'We grant you a limited, personal, non-exclusive, non-transferable licence to use the Services for their intended purpose. The licence ends when your account ends.',
    ),
    section(
      'Service Restrictions \n You may not:',
      '- copy, resell or redistribute content you bought\n- upload unlawful, abusive or misleading material\n- harass, threaten or impersonate anyone\n- interfere with the security or operation of the Services\n- use automated means to access the Services',
    ),
    section(
      'Account Registration',
      'Give accurate and current information when you register and keep it up to date. You are responsible for everything that happens under your account and for keeping your sign-in details safe.',
    ),
    section(
      'Intellectual Property',
      'The platform, its design, software, logos and the content we provide belong to the company or its licensors and are protected by law.',
    ),
    section(
      'User Content',
      'You keep ownership of the content you post. You grant us a worldwide, royalty-free licence to host, show and distribute it as needed to run and promote the Services.',
    ),
    section(
      'Termination and Suspension',
      'We may suspend or close your account if you breach these terms or put other users at risk. You may close your account at any time.',
    ),
    section(
      'Disclaimers',
      'The Services are provided "as is" and "as available", without warranties of any kind, express or implied.',
    ),
    section(
      'Limitation of Liability',
      'To the extent the law allows, the company is not liable for indirect, incidental, special or consequential damages, nor for lost profits, data or goodwill, arising from your use of the Services.',
    ),
    section(
      'Governing Law and Jurisdiction',
      'These terms are governed by the laws of India. The courts of Bengaluru, Karnataka have exclusive jurisdiction over any dispute arising from them.',
    ),
    section(
      'Contact Us',
      'For questions about these terms, write to us at ' +
        supportEmail +
        '. Thank you for being part of the Corvana community.',
    ),
  ],
};

/**
 * Eleven sections but fifteen headings, because three sections carry more than one: three for
 * eligibility, two for subscriptions and two for the request process. Only the "Digital Content"
 * heading is regular. The subtitle is empty, and the date has two blanks after the colon, which a
 * test compares exactly.
 */
export const refundDocument: LegalDocument = {
  title: 'Refund Policy',
  subtitle: '',
  effectiveDate: 'Effective Date:  April 17, 2023',
  sections: [
    section(
      'Introduction',
      'This policy governs refunds for purchases made on Corvana, our web site and our mobile applications.',
    ),
    section(
      'Scope',
      'It covers every paid product on the platform: premium content, video calls, audio calls and chats with creators.',
    ),
    section(
      ['Refund Eligibility', { text: 'Digital Content and Interactive Services:', regular: true }, 'No Refunds:'],
      'Digital content and interactive services are delivered at once. A purchase is final once the content has been accessed or the service has been used.',
    ),
    section(
      'Exceptions:',
      'We may consider a refund when you were charged twice, when a paid call or event did not take place because of the creator or a fault on our side, or when purchased content could not be accessed at all.',
    ),
    section(
      ['Subscription Services', 'Cancellation and Refunds:'],
      'You may cancel a subscription at any time. The cancellation takes effect at the end of the current period; the period already paid for is not refunded.',
    ),
    section(
      ['Refund Process', 'Request Submission:'],
      'Write to ' +
        supportEmail +
        ' within 7 days of the purchase, with your registered mobile number, the order details and the reason for your request.',
    ),
    section(
      'Review and Communication:',
      'We review each request and tell you our decision by e-mail, usually within 5 working days.',
    ),
    section(
      'Refund Timing',
      'An approved refund is processed within 7 to 10 working days and paid back to the original payment method.',
    ),
    section(
      'Limitations and Exclusions\nNon-refundable Circumstances:',
      '- content already accessed or services already used\n- a change of mind after purchase\n- accounts suspended for breaking our terms\n- requests made after the request period',
    ),
    section(
      'Policy Changes',
      'We may update this policy. The version shown in the app applies from its effective date.',
    ),
    section(
      'Contact Us',
      'For questions about refunds, write to us at ' +
        supportEmail +
        '. By making a purchase on Corvana, you accept this policy.',
    ),
  ],
};

/**
 * The "Contents" section is typed by hand as eleven lines, not derived from the headings, so
 * renaming, adding or moving a section means editing that list too. It leaves out the introduction
 * and the two further collection headings, for third parties and automatic collection. The third
 * section's heading holds an empty line between its two parts, and a test checks it by position
 * and exact text.
 */
export const privacyDocument: LegalDocument = {
  title: 'Privacy Policy',
  subtitle: 'Corvana Platform Privacy Policy\n' + company,
  effectiveDate: 'Effective Date: April 17, 2024',
  sections: [
    section(
      'Introduction',
      'This policy covers the Corvana web site, mobile applications and related services. It explains what data we collect, why we collect it, and the choices you have.',
    ),
    section(
      'Contents',
      [
        'Data Collection',
        'Usage of Your Data',
        'Sharing Your Data',
        'User Choices and Rights',
        'Links to Other Sites',
        'Data Retention',
        'Data Security',
        'International Data Transfer',
        'Policy on Children',
        'Changes to This Privacy Policy',
        'Contact Us',
      ].join('\n'),
    ),
    section(
      'Data Collection\n\nInformation You Provide:',
      'Your mobile number, name, username, gender, birth date, profile picture and the content and messages you post.',
    ),
    section(
      'Information from Third Parties:',
      'Payment confirmations from our payment partner and, where you link them, details from your social media accounts.',
    ),
    section(
      'Automatic Data Collection:',
      'Device type, operating system, app version, crash reports and how you use the app. We use cookies and similar technologies on the web.',
    ),
    section(
      'Usage of Your Data',
      'To run your account, process payments, connect you with creators, keep the platform safe, answer your requests and improve the Services.',
    ),
    section(
      'Sharing Your Data',
      'With the creators you buy from, with service providers that help us run the platform (payments, hosting, calls, analytics), and with authorities where the law requires it. We do not sell your data.',
    ),
    section(
      'User Choices and Rights',
      'You may view and correct your profile, ask for a copy of your data, ask us to delete your account, and turn off permissions in your device settings.',
    ),
    section(
      'Links to Other Sites',
      'The Services may link to other sites. Those sites have their own privacy policies, which we do not control.',
    ),
    section(
      'Data Retention',
      'We keep your data while your account is open and afterwards only as long as the law requires or as needed to settle disputes.',
    ),
    section(
      'Data Security',
      'We protect your data with encryption in transit, access controls and secure storage. No method is perfectly secure, so we cannot guarantee absolute security.',
    ),
    section(
      'International Data Transfer',
      'Our service providers may process your data in countries other than India. We make sure it stays protected wherever it is processed.',
    ),
    section(
      'Policy on Children',
      'The Services are not meant for anyone under 18, and we do not knowingly collect data from them.',
    ),
    section(
      'Changes to This Privacy Policy',
      'We may update this policy and will tell you in the app when we do. The new version applies from its effective date.',
    ),
    section('Contact Us', contactDetails),
  ],
};

/**
 * This section and the four after it are built once and placed in both the "About Us" and the
 * "Contact Us" document, so an edit to any of them changes both.
 */
const introduction = section(
  'Introduction',
  'Corvana is an app made by ' +
    company +
    ' for creators and their fans across India: a place where creators share their work and fans get closer to the people they follow.',
);
/**
 * Second in both documents, straight after the introduction.
 */
const ourProduct = section(
  'Our Product',
  'Creators offer premium content, video calls, audio calls and chats with their fans, all from one profile.',
);
/**
 * In "About Us" the vision section follows this one; in "Contact Us" the next is "Empowering
 * Creators".
 */
const monetization = section(
  'Monetization and Community Building',
  'Subscriptions, paid calls, live events and other earning tools let creators earn from what they love while building a loyal community.',
);
/**
 * Kept as a constant of its own, apart from its neighbours, so that "About Us" can place the
 * vision section before it.
 */
const empowering = section(
  'Empowering Creators',
  'We are committed to giving creators simple tools, fair earnings and direct contact with their audience.',
);
/**
 * Closes "About Us", but comes last but one in "Contact Us", where the contact details follow.
 */
const joinUs = section(
  'Join Us',
  'Whether you are just starting out or already have a following, join Corvana and turn your passion into a livelihood.',
);

/**
 * The five shared sections with the vision added as the fourth, six in all. The empty date still
 * takes up its line on the sheet.
 */
export const aboutDocument: LegalDocument = {
  title: 'About Us',
  subtitle: corvanaByCompany,
  effectiveDate: '',
  sections: [
    introduction,
    ourProduct,
    monetization,
    section('Vision', 'To be the home where every Indian creator can build a lasting, independent career.'),
    empowering,
    joinUs,
  ],
};

/**
 * The same five shared sections without the vision, ending in the contact details, so again six.
 * Its last section must equal that of the privacy policy; using contactDetails in both keeps them
 * in step.
 */
export const contactDocument: LegalDocument = {
  title: 'Contact Us',
  subtitle: corvanaByCompany,
  effectiveDate: '',
  sections: [introduction, ourProduct, monetization, empowering, joinUs, section('Contact Us', contactDetails)],
};
