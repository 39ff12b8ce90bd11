// The privacy policy that applied from 24 April 2026 until the current version replaced it.
export const privacyPrevious = `This Privacy Policy explains how Tobrek collects, uses and protects personal information when you use the Vesk workforce service, the Mivva pet-companion service and their applications and websites (together, the "Services").

If you have any question about this policy, write to privacy@tobrek.ai.

## Introduction and Scope

This policy applies to everyone who uses the Services.

- It does not cover services of others that you connect to the Services.

## Who Is Responsible

Tobrek is the controller of the personal information described in this policy.

## Information We Collect

We collect the information you give us and the information created when you use the Services.

### 3.1 Account Information

- your mobile phone number and country code;
- the name you choose to show.

### 3.2 Conversations

- the messages you send and the answers employees give;
- your approvals and answers.

### 3.3 Voice, Photos and Video

- recordings and their transcripts;
- images and video clips you send.

### 3.4 Pet Profiles

- what you tell us about your pets, including their health records.

### 3.5 Usage Information

- the screens you view and the actions you take;
- random identifiers of your device.

## How We Use Information

We use personal information to:

- provide the Services and carry out your requests;
- keep the Services secure;
- improve the Services.

## Sharing and Disclosure

We share personal information with service providers, model providers, the services you connect and the guests of conversations you share, and with authorities when the law requires it.

## Cookies, Storage and Similar Technologies

The Services keep a small amount of information on your device.

### 6.1 Local Storage

- your session token, language and theme;
- a cache of your recent conversations.

### 6.2 Usage Beacon

The Services send usage events as small image requests.

#### 6.2.1 Identifiers in the Beacon

- a random identifier of your device and of each event.

## Retention

We keep personal information only as long as needed to provide the Services or as the law requires.

## Security

We protect personal information with encryption in transit and access controls.

## Children's Privacy

The Services are not meant for children. If you believe a child has given us information, write to privacy@tobrek.ai.

## Your Rights

You can ask for access to, correction or deletion of your personal information by writing to privacy@tobrek.ai.

## Changes to This Policy

We may update this policy and will tell you in advance of a material change.

## Contact

If you have any questions about this policy, please contact us at:

Tobrek Technology Pte. Ltd.

8 Marina View, #40-01 Asia Square Tower 1

Singapore 018960

Email: privacy@tobrek.ai

## Data Protection Officer

You can reach our data protection officer directly at:

privacy@tobrek.ai
`;
