// The terms of service in force since 22 June 2026.
export const termsCurrent = `These Terms of Service ("Terms") govern your access to and use of the products and services of Tobrek, including the Vesk workforce service, the Mivva pet-companion service, their desktop and mobile applications, websites and related features (together, the "Services").

Please read these Terms carefully. By creating an account, signing in or otherwise using the Services, you agree to be bound by these Terms. If you do not agree, do not use the Services.

## Acceptance of These Terms

These Terms form a binding agreement between you and Tobrek. When you use the Services on behalf of a company or another organisation, you confirm that you have the authority to bind that organisation, and "you" refers to it as well.

- You accept these Terms when you sign in, create an account or use any part of the Services.
- Additional terms shown to you for a specific feature form part of these Terms for that feature.
- Where an additional term conflicts with these Terms, the additional term prevails for that feature only.
- Our Privacy Policy explains how we handle personal information and forms part of these Terms.

## Who We Are

The Services are provided by Tobrek. We build AI employees that work on your behalf and the tools you use to direct them.

- Vesk is our general edition, in which you hire AI employees such as programmers, designers and product managers.
- Mivva is our pet-companion edition, built around an AI pet steward.
- Other editions may be offered from time to time under these Terms.

## Eligibility and Accounts

You must be old enough to form a binding contract where you live, and in any case at least 18 years old, to use the Services.

- You sign in with a mobile phone number and a one-time code, or through a supported single sign-on provider.
- You must give accurate information and keep it up to date.
- You are responsible for everything that happens under your account.
- You must keep your devices and sign-in codes secure and must not share them.
- You must tell us promptly if you believe your account has been used without your permission.
- We may refuse, suspend or close an account that was opened with false information.

## The Services

The Services let you hire AI employees, give them work in conversations, watch them plan and carry out that work, and decide on what they deliver.

### 4.1 Service Changes

The Services change as we improve them. We may add, change or remove features at any time.

- We will tell you in advance of a change that materially reduces what you have paid for.
- Some features may be offered as previews, which may be incomplete or withdrawn.
- Preview features are provided as they are, without any commitment of availability.
- We may limit features by region, device or edition.

## Edition Terms

Each edition of the Services comes with terms of its own, which apply in addition to the rest of these Terms when you use that edition.

### 5.1 Mivva Edition Terms

The following terms apply when you use Mivva.

#### 5.1.1 Nature of the Pet Steward

The Mivva pet steward is an AI assistant. It is not a veterinarian, does not examine animals and does not give veterinary diagnoses.

- Its suggestions do not replace a visit to a veterinarian.
- It may be wrong about symptoms it cannot see.

#### 5.1.2 Health Information

Health assessments offered by the pet steward are general information to help you decide whether to seek professional care. In an emergency, contact a veterinarian at once.

- Do not delay care because of an assessment by the pet steward.
- Follow your veterinarian's advice where it differs from the pet steward's.

#### 5.1.3 Pet Profiles

You may keep profiles of your pets, with names, breeds, ages, weights, photos and care records. You are responsible for the accuracy of what you enter.

- You may change or delete a pet profile at any time.
- The pet steward reads the profile to tailor its help.

#### 5.1.4 Photos and Voice

When you take or pick a photo or record your voice, the content is used to carry out your request and to keep your pet's profile, as described in our Privacy Policy.

- A photo taken during onboarding is only previewed unless you add it to a profile.
- Voice recordings are transcribed to text before the pet steward reads them.

#### 5.1.5 Pet Translation

Pet translation is offered for entertainment. Its readings are playful guesses and carry no guarantee of what an animal means.

- Do not rely on a translation to judge an animal's health.
- Watch your pet's energy and appetite if its sounds or behaviour seem unusual.

#### 5.1.6 Appointments

The pet steward may find clinics and propose appointment times. An appointment is made only after you approve it, and the clinic's own terms apply to the visit.

- You may cancel an appointment through the clinic.
- We are not responsible for the care a clinic gives.

#### 5.1.7 Purchases

The pet steward may compare products and prices. It asks for your approval before any purchase, and the seller's terms apply to what you buy.

- Prices shown may change before you order.
- Returns and refunds are handled by the seller.

#### 5.1.8 Spending Records

Records of spending that the pet steward keeps for you are for your convenience and are not accounting or tax records.

- Check each record against your receipts.
- You may delete a spending record at any time.

#### 5.1.9 Reminders

Vaccination, deworming and other reminders depend on the information you give. Missing or wrong information may lead to missing or wrong reminders.

- Confirm schedules with your veterinarian.
- Reminders are sent only while notifications are on.

#### 5.1.10 Animal Welfare

You remain responsible for the care and welfare of your animals. Do not follow any suggestion that would put an animal at risk.

- Keep your pets' vaccinations up to date as the law requires.
- Report suspected animal cruelty to the authorities, not to the pet steward.

### 5.2 Vesk Edition Terms

The following terms apply when you use Vesk.

#### 5.2.1 AI Employees

AI employees hired through Vesk carry out the work you give them with the permissions you grant. They are software, not people, and are not your employees in law.

- You decide which employees to hire and may dismiss them at any time.
- An employee's work counts as your instruction once you approve it.

#### 5.2.2 Roles and Directory

The employee directory describes each role and its abilities. Descriptions are indicative, and the abilities of a role may change.

- Roles marked as coming soon are not yet available.
- We may retire a role, after notice to those who hired it.

#### 5.2.3 Code and Commands

A programmer employee may write code, run commands and change files on a desk you chose. You decide which actions need your approval.

- Commands run with the rights of the desk's user.
- Review a command before you approve it.

#### 5.2.4 Review of Work

You must review code, documents and other work before you rely on it, release it or ship it to others.

- Test code before you put it into production.
- Check documents for accuracy before you send them.

#### 5.2.5 Desks

A desk is a computer on which an employee works: our cloud workstation or a computer of yours that you registered with the Services.

- Our cloud workstation is shared infrastructure operated by us.
- Each desk shows its status in the desks section.

#### 5.2.6 Local Desks

When you register your own computer as a desk, you are responsible for its security, its backups and the software installed on it.

- The desktop application runs work on your computer only while it is open.
- Unlink a computer you no longer control.

#### 5.2.7 Repositories and Connectors

When you connect a repository host or another service, you authorise employees to act there within the scopes you granted.

- You may revoke an authorisation at the provider at any time.
- Changes an employee pushes to a repository are made in your name.

#### 5.2.8 Matters and Projects

Matters and team projects track work over time. Decisions you record on deliveries and proposals are taken as your instructions.

- A matter's timeline keeps a record of decisions.
- Archived matters remain readable.

#### 5.2.9 Shared Account Pool

Where your organisation uses a shared pool of model accounts, its administrator is responsible for the accounts added to the pool and their terms.

- Only an administrator may add or remove pool accounts.
- Accounts in the pool must be used within their providers' terms.

#### 5.2.10 Coding Edition

The coding edition and its phone page follow your remote coding threads. These Vesk edition terms apply to it as well.

- Replies you send from the phone page reach the desk that runs the thread.
- Dictated replies are transcribed before they are sent.

## AI Employees and Their Work

AI employees generate output automatically from your instructions and the material they can reach. Output may be incomplete, out of date or wrong.

- Output is generated by machine learning models and may not be unique to you.
- An employee may misunderstand an instruction or act on stale information.
- An employee may ask you for a permission or an answer before it goes on.
- You can stop a running turn at any time.
- You should not rely on output for decisions with legal, medical, financial or safety consequences without independent review.
- We do not claim ownership of output produced for you.

## Your Instructions and Approvals

You direct AI employees through conversations and through approvals. When an employee asks for permission, the following applies:

1. The request shows what the employee intends to do before it does it.
2. An approval authorises that action, or the actions of that kind for the session where you chose so.
3. A decline stops the action, and the employee is told so.
4. An approval you gave cannot be withdrawn for an action already carried out.
5. You are responsible for the actions you approve.

## Desks and Connected Computers

The Services can run work on our cloud workstation or on computers you registered as desks.

- You may register only computers that you own or are authorised to use.
- You may unlink a desk at any time.
- Work on a desk can read and change the files that its employee is allowed to reach.
- We are not responsible for loss of data on a computer you registered.
- Keep backups of anything that matters to you.

## Matters, Projects and Deliveries

Work that the Services track over time is shown as matters, which may be grouped in team projects.

- A matter records its timeline, deliveries, proposals and asks.
- Accepting a delivery or proposal records your decision.
- Sending a delivery back asks the employee to continue the work.
- Members you add to a project can see its matters.
- You are responsible for whom you add to a project.

## Your Content

"Your Content" means what you give the Services (messages, files, photos, voice recordings, video and pet profiles) and the output produced for you. You keep all rights you have in Your Content.

### 10.1 Licence to Us

You grant Tobrek a worldwide, non-exclusive, royalty-free licence to host, store, copy, process and display Your Content only as needed to provide, secure and improve the Services for you.

- The licence ends when Your Content is deleted from the Services, except for copies kept as our Privacy Policy describes.
- We do not use Your Content to train models for other customers without your consent.
- You confirm that you have the rights needed to give us Your Content.
- You are responsible for Your Content and its lawfulness.

## Acceptable Use

You must not use the Services, or let others use them, to do any of the following:

- break any law or the rights of others;
- harm, threaten, harass or deceive anyone;
- harm or neglect an animal;
- create or spread malware or run attacks on any system;
- gain unauthorised access to any account, computer or network;
- get around limits, usage windows or security measures of the Services;
- copy, resell or offer the Services to others without our written consent;
- extract model weights, prompts or data of the Services by automated means;
- build a competing product with output taken from the Services;
- send spam or unsolicited messages;
- impersonate any person or organisation;
- produce content that sexually exploits minors or depicts real persons without their consent.

## Third-Party Services and Connectors

The Services may let you connect services of others, such as repository hosts, mail, calendars, clinics or shops.

- Third-party services are governed by their own terms and policies.
- We are not responsible for third-party services or what they do with your data.
- You may disconnect a connector at any time in the settings.
- A connector may stop working when its provider changes or withdraws it.

## Fees, Usage Windows and Payment

Some Services are free, and others require payment. When you buy a paid plan:

1. The price, billing period and included usage are shown before you buy.
2. Usage windows limit how much work your employees can do in a period; unused usage does not carry over.
3. Fees are charged in advance for each billing period and are not refundable except as stated in these Terms or required by law.
4. Taxes are added where required.
5. We may change prices for future periods with at least 30 days' notice.

## Free Trials and Promotions

We may offer free trials, credits or promotional prices.

### 14.1 Trial Conversion

A trial that turns into a paid plan says so when you start it.

- You may cancel before the trial ends to avoid being charged.
- Credits expire on the date shown to you.
- We may end a promotion at any time for future sign-ups.

## Cancellation and Refunds

You may cancel a paid plan at any time in your account settings.

- Cancellation takes effect at the end of the current billing period.
- You keep access to paid features until then.
- Where the law gives you a right to withdraw from a purchase, we honour it.
- Refunds, where due, are paid to the original payment method.

## Sharing Conversations

You may share a conversation with guests, who may watch it or talk in it as you allow.

- You decide who receives an invitation and what they may do.
- You may remove a guest or stop a share at any time.
- Guests must follow these Terms while in a shared conversation.
- What you share may be copied by the people you share it with.
- You can report misuse of a shared conversation to legal@tobrek.ai.

## Intellectual Property

The Services, including their software, designs, names and logos, belong to Tobrek and its licensors.

### 17.1 Our Property

Except for the rights we give you in these Terms, we keep all rights in the Services.

- You may not use the names Tobrek, Vesk or Mivva, or our logos, without our written consent.
- You may not copy, change or reverse engineer the Services, except as the law allows.
- Open-source components are licensed under their own licences.

### 17.2 Feedback

If you send us feedback or suggestions, we may use them without any obligation to you.

- Feedback is not confidential.
- You may stop sending feedback at any time.

## Privacy

Our Privacy Policy explains what personal information we collect, how we use it and the choices you have. By using the Services, you acknowledge that we handle your information as it describes.

- We collect only what we need to provide the Services.
- We do not sell your personal information.
- You can ask us for a copy of your information.
- You can delete your account and its data in the settings.

## Security

We take reasonable measures to protect the Services and Your Content.

- We encrypt data in transit between your devices and the Services.
- We restrict access to Your Content to what is needed to run the Services.
- No system is completely secure, and we cannot promise that Your Content will never be accessed without authorisation.
- Tell us at once about any security weakness you find in the Services.

## Service Availability

We work to keep the Services available, but we do not promise that they will be available at all times.

- The Services may be interrupted for maintenance, updates or reasons beyond our control.
- Employees may be temporarily overloaded, in which case work may be delayed or retried.
- We may limit usage to keep the Services available to everyone.
- We are not responsible for failures of networks, devices or services we do not control.

## Disclaimers

THE SERVICES AND ALL OUTPUT ARE PROVIDED "AS IS" AND "AS AVAILABLE". TO THE FULLEST EXTENT PERMITTED BY LAW, TOBREK DISCLAIMS ALL WARRANTIES, EXPRESS OR IMPLIED, INCLUDING WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE, TITLE AND NON-INFRINGEMENT.

- We do not warrant that output is accurate, complete or suitable for your purpose.
- We do not warrant that the Services will be uninterrupted or free of errors.
- We do not give veterinary, medical, legal or financial advice.
- Some jurisdictions do not allow these disclaimers, so they may not all apply to you.

## Limitation of Liability

TO THE FULLEST EXTENT PERMITTED BY LAW, TOBREK WILL NOT BE LIABLE FOR ANY INDIRECT, INCIDENTAL, SPECIAL, CONSEQUENTIAL OR PUNITIVE DAMAGES, OR FOR ANY LOSS OF PROFITS, REVENUE, DATA OR GOODWILL, ARISING FROM OR RELATED TO THE SERVICES.

TO THE FULLEST EXTENT PERMITTED BY LAW, OUR TOTAL LIABILITY FOR ALL CLAIMS RELATED TO THE SERVICES IS LIMITED TO THE GREATER OF THE AMOUNT YOU PAID US IN THE TWELVE MONTHS BEFORE THE CLAIM AND ONE HUNDRED US DOLLARS.

- These limits apply whatever the legal theory of the claim.
- These limits do not apply to liability that cannot be limited by law.
- These limits do not apply to death or personal injury caused by our negligence.
- These limits apply even if a remedy fails of its essential purpose.

## Indemnity

You will defend and indemnify Tobrek against claims by others arising from:

- Your Content;
- your breach of these Terms;
- your breach of the rights of others;
- actions you approved that an employee carried out for you.

## Suspension and Termination

We may suspend or end your access to the Services in the following way:

1. We may suspend access at once where needed to protect the Services, other users or the public.
2. We may suspend or end access if you seriously or repeatedly break these Terms.
3. Where reasonable, we tell you the reason and give you a chance to respond.
4. We may end a free account that has been inactive for more than twelve months, after notice.
5. You may end your account at any time in your settings.

## Effect of Termination

When your account ends:

- your right to use the Services ends;
- we delete Your Content as our Privacy Policy describes;
- you may export Your Content before the account ends, where the Services offer export;
- the sections of these Terms that by their nature should survive, survive.

## Dispute Resolution

We would like to hear about a problem before it becomes a dispute.

### 26.1 Informal Resolution

Before starting any formal proceedings, you agree to try to resolve the dispute with us informally:

1. Write to legal@tobrek.ai with your name, your account's phone number and a description of the dispute.
2. We will acknowledge your message within ten business days.
3. Both sides will try in good faith to resolve the dispute within sixty days.
4. If the dispute is not resolved in that time, either side may start proceedings as these Terms allow.
5. Nothing in this section stops either side from seeking urgent relief from a court.

## Governing Law and Miscellaneous

This section sets out the law that governs these Terms and other general provisions.

### 27.1 Governing Law

These Terms are governed by the laws of Singapore, without regard to its conflict-of-laws rules, except where the law of your country of residence gives you protection that cannot be waived.

### 27.2 Courts

The courts of Singapore have jurisdiction over disputes under these Terms, except where the law of your country of residence gives you the right to bring proceedings at home.

### 27.3 Severability

If any provision of these Terms is found unenforceable, the rest of these Terms remain in effect.

### 27.4 No Waiver

A failure or delay to enforce any provision is not a waiver of it.

### 27.5 Force Majeure

Neither side is liable for a delay or failure caused by events beyond its reasonable control.

### 27.6 Independent Parties

Nothing in these Terms creates a partnership, employment or agency relationship between you and Tobrek.

### 27.7 Language

These Terms are written in English. A translation is offered for convenience only, and the English text prevails.

## Export and Sanctions

You must comply with the export control and sanctions laws that apply to the Services.

- You may not use the Services in a country or region under comprehensive sanctions.
- You may not use the Services if you are a person named on a sanctions list.
- You may not use the Services to develop restricted technology.

## Children

The Services are not meant for children.

- You must not create an account for a child.
- You must not give the Services personal information of a child without the consent that the law requires.
- If we learn that an account belongs to a child, we close it.

## Notices

We may send you notices through the Services, by text message to your phone number or by email. You may send notices to legal@tobrek.ai.

- A notice through the Services is given when it is shown to you.
- A notice by text message or email is given when it is sent.
- A notice to us is given when we receive it.
- Keep your contact details up to date so that you receive our notices.

## Changes to These Terms

We may change these Terms from time to time.

- We show the date of the last update at the top of these Terms.
- Earlier versions remain available from this page.
- We tell you in advance of a material change.
- If you keep using the Services after a change takes effect, the changed Terms apply.

## Assignment

These Terms are personal to you.

- You may not transfer your rights or duties under these Terms without our written consent.
- We may transfer these Terms as part of a merger, acquisition or sale of assets, after notice to you.
- Any transfer in breach of this section is void.

## Entire Agreement

These Terms, together with the additional terms and the Privacy Policy they refer to, are the entire agreement between you and Tobrek about the Services.

- No other statement changes these Terms unless we confirm it in writing.
- Nothing in these Terms gives rights to anyone else.
- They replace any earlier agreement about the same subject.
- Headings are for convenience only.
- Words such as "including" are not limiting.

## Contact Us

If you have any questions about these Terms, please contact us at:

**Tobrek Technology Pte. Ltd.**

8 Marina View, #40-01 Asia Square Tower 1

Singapore 018960

Email: legal@tobrek.ai
`;
