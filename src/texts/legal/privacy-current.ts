// The privacy policy in force since 22 June 2026.
export const privacyCurrent = `This Privacy Policy explains how Tobrek collects, uses, shares and protects personal information when you use the Vesk workforce service, the Mivva pet-companion service, their desktop and mobile applications and websites (together, the "Services").

It also explains the choices you have and how to reach us. If you have any question about this policy, write to privacy@tobrek.ai.

## Introduction and Scope

This policy applies to everyone who uses the Services, including guests of shared conversations.

- It covers information we collect through the Services and in our communications with you.
- It does not cover services of others that you connect to the Services.
- It does not cover information that organisations process on their own behalf through the Services.
- Where an edition collects something only it needs, this policy says so.
- Words such as "we", "us" and "our" mean Tobrek.

## Who Is Responsible

Tobrek is the controller of the personal information described in this policy.

- Where your organisation administers your account, it may also be a controller of your information.
- Our contact details are at the end of this policy.
- Our privacy team can be reached at privacy@tobrek.ai.

## Information We Collect

We collect the information you give us, the information created when you use the Services and a limited amount of information from others.

### 3.1 Account Information

When you create an account, we collect:

- your mobile phone number and its country code;
- the name you choose to show;
- the edition you signed up for;
- the language you chose;
- the date your account was created.

### 3.2 Sign-In Information

When you sign in, we collect:

- the one-time codes we send and whether they were entered correctly;
- the single sign-on provider you used and the identifier it gives us;
- the session tokens issued to your devices;
- the time of each sign-in and sign-out.

### 3.3 Conversations

When you talk with AI employees, we collect:

- the messages you send and the answers employees give;
- the plans, commands, file changes and tool calls of each turn;
- your approvals, declines and answers to questions;
- the names you give to conversations;
- the messages queued while a turn runs.

### 3.4 Voice

When you record your voice, we collect:

- the recording, encoded as audio;
- the text transcribed from it;
- the length of the recording;
- whether the recording came from dictation or a voice message;
- the language detected in it.

### 3.5 Photos and Video

When you take or pick photos or videos, we collect:

- the images, reduced in size before they are sent;
- the video clips and the frames taken from them;
- the file names and types;
- the length of each video clip;
- the poster image chosen for a clip.

### 3.6 Pet Profiles

When you use Mivva, we collect what you tell us about your pets:

- names, species, breeds, sexes and birthdays;
- weights and health records;
- vaccination and deworming dates;
- photos of your pets;
- the clinics and products you chose.

### 3.7 Desk and Device Information

When you use the desktop application or register a desk, we collect:

- the desk's name, operating system and status;
- the version of the application;
- the working folders you allowed an employee to use;
- whether the desk is online.

### 3.8 Usage Information

When you use the Services, we collect:

- the screens you view and the actions you take;
- the time and length of your visits;
- the source from which you reached the Services;
- error reports and performance measurements;
- the random identifiers of your browser or device.

### 3.9 Connector Information

When you connect another service, we collect:

- the name of the service and the scopes you granted;
- the access tokens it issues;
- the information an employee reads there to carry out your request;
- the time each connector was connected;
- the errors a connector reports.

### 3.10 Payment Information

When you buy a paid plan, we collect:

- your plan, billing period and purchase history;
- the last digits and expiry of your card, as our payment processor reports them;
- your billing country for tax purposes;
- the invoices we issue to you;
- any refunds we make.

## How We Use Information

We use personal information to:

- provide the Services and carry out your requests;
- run turns of AI employees on the agent server and desks;
- keep your conversations, matters and projects;
- send sign-in codes and notices;
- show notifications of approvals that wait for you;
- measure usage windows and bill for paid plans;
- keep the Services secure and prevent abuse;
- understand how the Services are used and improve them;
- answer your questions and requests;
- meet our legal obligations.

## AI Processing

AI employees process the information in your conversations to do their work.

- Your messages and files are sent to the models that power the employees.
- Model providers process them only on our instructions.
- We do not allow model providers to train their models on your information.
- We do not use your conversations to train models for other customers without your consent.
- Employees can reach only the material you give them or allow them to read.
- You can stop a turn at any time.
- Answers are generated anew for each request and may differ between requests.
- The instructions that shape each employee are ours and contain no information about other customers.

## Legal Bases

Where the law requires a legal basis, we rely on:

- the performance of our contract with you;
- our legitimate interests in running, securing and improving the Services;
- your consent, for example for camera, microphone and photo access;
- compliance with legal obligations;
- the protection of vital interests, in rare cases;
- the establishment or defence of legal claims;
- the welfare of animals, where the law recognises it as an interest;
- the public interest, where the law allows.

## Sharing and Disclosure

We share personal information only as follows:

- with service providers who host, run and support the Services for us;
- with model providers that process conversations on our instructions;
- with the services you connect, to the extent you authorised;
- with the guests of conversations you share;
- with the members of team projects you add;
- with your organisation's administrators, where your organisation manages your account;
- with authorities, when the law requires it;
- with a buyer or successor, as described under business transfers.

## Cookies, Storage and Similar Technologies

The Services keep a small amount of information on your device and send usage events.

### 8.1 Local Storage

We keep in your device's local storage:

- your session token;
- your chosen language and theme;
- the thread bound to each conversation;
- a cache of your most recent conversations;
- whether you completed onboarding;
- the source from which you reached the Services, for thirty minutes.

### 8.2 Usage Beacon

The Services send usage events to us as small image requests.

#### 8.2.1 Identifiers in the Beacon

Each event carries:

- a random identifier of your device;
- a random identifier of the event;
- the name of the screen or action;
- the edition and version of the application.

### 8.3 Session Storage

We keep in your browser's session storage:

- a note that you just signed out;
- a pending single sign-on request;
- nothing that lasts beyond the browser session.

### 8.4 Device Permissions

The Services ask for permission before they use:

- your camera, to take photos;
- your photo library, to pick photos;
- your microphone, to record your voice;
- your screen, to take a screenshot you attach;
- notifications, to tell you about approvals.

### 8.5 Your Choices

You can control storage and permissions:

- by clearing your browser's or application's storage;
- by withdrawing permissions in your device's settings;
- by signing out, which clears your session and your cached data;
- by turning off notifications in the settings.

### 8.6 Do Not Track

The Services do not respond to browser "Do Not Track" signals, because there is no common standard for them.

## Shared Conversations

When you share a conversation:

- the guests you invite see its messages, including earlier ones you chose to share;
- a guest with permission to talk can send messages in it;
- the guests' names are shown to you and to the other guests;
- you can remove a guest or stop the share at any time;
- guests' messages are kept with the conversation;
- a guest who joins without an account is shown under the name they give;
- a guest's access ends when it expires or you stop the share.

## International Transfers

We and our service providers process information in several countries.

- Your information may be processed outside the country where you live.
- Where the law requires, we use safeguards such as standard contractual clauses.
- We keep a record of the transfers we make.
- You can ask for a copy of the safeguards at privacy@tobrek.ai.
- Transfers to our service providers are covered by our contracts with them.
- We review our safeguards when the law changes.

## Retention

We keep personal information only as long as needed:

- account information, for as long as your account exists;
- conversations, until you delete them or your account;
- voice recordings, for up to thirty days after transcription;
- photos taken during onboarding, not at all unless you add them to a profile;
- usage events, for up to twenty-four months;
- payment records, for as long as tax law requires;
- backups, for up to thirty-five days after deletion.

## Security

We protect personal information with technical and organisational measures:

- encryption in transit between your devices and the Services;
- encryption at rest of stored conversations and files;
- access controls and logging for our staff;
- the session token sent only in the way our protocol requires;
- regular security testing;
- separation of customers' data;
- training of our staff in data protection.

## Children's Privacy

The Services are not meant for children.

- We do not knowingly collect personal information of children.
- If we learn that we have, we delete it.
- If you believe a child has given us information, write to privacy@tobrek.ai.
- We close accounts that we learn belong to children.
- Parents may ask us what we hold about their child.

## Pet Information

Information about your pets is usually not personal information, but we protect it the same way.

- We use it to tailor the help of the pet steward.
- We do not share it with clinics or shops unless you ask us to.
- We do not sell it.
- You can change or delete it at any time.
- Photos of your pets may show people or places; please take care.
- Pet profiles are deleted with your account.
- Health records of your pets are kept only as long as you keep them.

## Automated Decision-Making

AI employees make suggestions, but the decisions are yours.

- We do not make decisions with legal or similarly significant effects about you solely by automated means.
- Actions that spend money or reach outside the Services wait for your approval.
- You can ask for a human review of any automated assessment of your account.
- Abuse detection may limit an account automatically, and you can ask us to review it.

## Your Rights

Depending on where you live, you have rights over your personal information. You can exercise them as described in the next section.

### 16.1 Access

- You can ask for a copy of the personal information we hold about you.
- We provide it in a readable form.
- We may ask you to confirm your identity first.
- You can also see most of your information directly in the Services.

### 16.2 Correction

- You can correct your name and language in the settings.
- You can ask us to correct other information that is wrong.
- We tell those with whom we shared it where the law requires.
- You can correct your pets' profiles yourself.

### 16.3 Deletion

- You can delete conversations and pet profiles yourself.
- You can delete your account in the settings.
- You can ask us to delete other information about you.
- You can write to privacy@tobrek.ai to ask for deletion.

### 16.4 Portability

- You can ask for your information in a machine-readable form.
- You can ask us to send it to another provider where this is feasible.
- Portability applies to information you gave us.
- We answer a portability request within one month.

### 16.5 Objection and Restriction

- You can object to processing based on our legitimate interests.
- You can ask us to restrict processing while a request is checked.
- You can object to direct marketing at any time.
- We stop the processing unless we have compelling reasons to continue.

### 16.6 Withdrawing Consent

- You can withdraw consent at any time.
- Withdrawal does not affect processing that took place before.
- You can withdraw device permissions in your device's settings.
- You can turn off the usage beacon's optional events in the settings where offered.

## How to Exercise Your Rights

You can exercise your rights by writing to privacy@tobrek.ai.

- Tell us which right you want to exercise.
- Send the request from, or name, the phone number of your account.
- We answer within one month, or tell you why we need longer.
- We do not charge for a request unless it is clearly excessive.
- You can also complain to your local data protection authority.

## Regional Disclosures

This section adds information for residents of some regions.

### 18.1 European Economic Area and United Kingdom

- You have the rights described in this policy under the General Data Protection Regulation.
- You can reach our representative through privacy@tobrek.ai.
- You can complain to the supervisory authority of your country.
- Transfers outside your region use the safeguards described above.

### 18.2 California

- We do not sell or share personal information for cross-context behavioural advertising.
- You have the right to know, delete and correct your personal information.
- We do not discriminate against you for exercising your rights.
- An authorised agent can make a request for you by writing to privacy@tobrek.ai.

### 18.3 Mainland China

- We process personal information under the Personal Information Protection Law.
- We ask for separate consent where that law requires it.
- You can ask us to explain the rules of our processing.
- You can ask for your account to be cancelled in the settings.

## Third Parties

Some providers process personal information for us. They are bound by contracts that limit what they may do.

### 19.1 Model Providers

- They process the content of conversations to generate answers.
- They may not use it to train their models.
- They delete it after processing, except where the law requires otherwise.
- We choose providers that meet our security requirements.

### 19.2 Connectors

- A connected service receives what an employee sends it on your behalf.
- Its own privacy policy applies to what it receives.
- You can disconnect it at any time.
- We keep only the access tokens needed to act there.

### 19.3 Payment Processors

- They process your card details; we never see your full card number.
- They may keep records for fraud prevention.
- Their own privacy policies apply.
- They are certified under the card industry's security standard.

## Business Transfers

If Tobrek is involved in a merger, acquisition or sale of assets:

- your information may be transferred as part of the deal;
- the buyer will be bound by this policy for information collected under it;
- we will tell you before your information becomes subject to a different policy;
- you can object by writing to privacy@tobrek.ai.

## Security Incidents

If a security incident affects your personal information:

- we act promptly to contain it;
- we tell you without undue delay where it is likely to harm you;
- we tell the authorities where the law requires;
- you can ask questions about an incident at privacy@tobrek.ai.

## Changes to This Policy

We may update this policy from time to time.

- We show the date of the last update at the top of this policy.
- Earlier versions remain available from this page.
- We tell you in advance of a material change.
- If you keep using the Services after a change takes effect, the updated policy applies.
- We keep a record of past versions.
- Changes never apply to information collected before them without your consent where the law requires it.

## Contact

If you have any questions about this policy or our handling of your information, please contact us at:

Tobrek Technology Pte. Ltd.

8 Marina View, #40-01 Asia Square Tower 1

Singapore 018960

Email: privacy@tobrek.ai

## Data Protection Officer

You can reach our data protection officer directly at:

privacy@tobrek.ai
`;
