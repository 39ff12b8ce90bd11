// The terms of service that applied from 24 April 2026 until the current version replaced them.
export const termsPrevious = `These Terms of Service ("Terms") govern your use of the products and services of Tobrek, including the Vesk workforce service, the Mivva pet-companion service and their applications and websites (together, the "Services").

By signing in or otherwise using the Services, you agree to these Terms. If you do not agree, do not use the Services.

## Acceptance of These Terms

These Terms are a binding agreement between you and Tobrek.

- You accept these Terms when you sign in or use the Services.
- Additional terms for a specific feature form part of these Terms.
- Our Privacy Policy forms part of these Terms.

## Who We Are

The Services are provided by Tobrek.

- Vesk is our general edition, in which you hire AI employees.
- Mivva is our pet-companion edition, built around an AI pet steward.

## Eligibility and Accounts

You must be at least 18 years old to use the Services.

- You sign in with a mobile phone number and a one-time code.
- You are responsible for everything that happens under your account.
- You must keep your sign-in codes secure.

## The Services

The Services let you hire AI employees, give them work and decide on what they deliver.

### 4.1 Service Changes

We may add, change or remove features at any time.

- Preview features may be incomplete or withdrawn.
- We may limit features by region or edition.

## Edition Terms

Each edition comes with terms of its own.

### 5.1 Mivva Edition Terms

The following terms apply when you use Mivva.

#### 5.1.1 Nature of the Pet Steward

The pet steward is an AI assistant and not a veterinarian.

#### 5.1.2 Health Information

Health assessments are general information. In an emergency, contact a veterinarian at once.

#### 5.1.3 Pet Profiles

You are responsible for the accuracy of your pets' profiles.

#### 5.1.4 Photos and Voice

Photos and recordings are used to carry out your request.

#### 5.1.5 Pet Translation

Pet translation is offered for entertainment only.

#### 5.1.6 Appointments

Appointments are made only after you approve them.

#### 5.1.7 Purchases

Purchases are made only after you approve them.

#### 5.1.8 Spending Records

Spending records are for your convenience only.

#### 5.1.9 Reminders

Reminders depend on the information you give.

#### 5.1.10 Animal Welfare

You remain responsible for the welfare of your animals.

### 5.2 Vesk Edition Terms

The following terms apply when you use Vesk.

#### 5.2.1 AI Employees

AI employees are software and are not your employees in law.

#### 5.2.2 Roles and Directory

Role descriptions are indicative.

#### 5.2.3 Code and Commands

You decide which commands need your approval.

#### 5.2.4 Review of Work

You must review work before you rely on it.

#### 5.2.5 Desks

A desk is our cloud workstation or a computer you registered.

#### 5.2.6 Local Desks

You are responsible for the security of computers you registered.

#### 5.2.7 Repositories and Connectors

Connectors act within the scopes you granted.

#### 5.2.8 Matters and Projects

Decisions on deliveries are taken as your instructions.

#### 5.2.9 Shared Account Pool

Administrators are responsible for the accounts in a shared pool.

#### 5.2.10 Coding Edition

These Vesk edition terms apply to the coding edition.

## AI Employees and Their Work

Output is generated automatically and may be wrong.

- Review output before you rely on it.
- You can stop a running turn at any time.

## Your Instructions and Approvals

When an employee asks for permission:

1. The request shows what the employee intends to do.
2. An approval authorises that action.
3. A decline stops the action.

## Your Content

You keep all rights you have in Your Content, and you grant Tobrek a licence to process it only as needed to provide the Services.

- We do not use Your Content to train models for other customers without your consent.
- You are responsible for Your Content.

## Acceptable Use

You must not use the Services to:

- break any law or the rights of others;
- harm anyone or neglect an animal;
- attack any system or gain unauthorised access;
- get around limits of the Services.

## Fees and Payment

When you buy a paid plan:

1. The price and included usage are shown before you buy.
2. Fees are charged in advance for each billing period.
3. We may change prices with at least 30 days' notice.

## Sharing Conversations

You decide whom you invite to a shared conversation and may stop a share at any time. Report misuse to legal@tobrek.ai.

## Intellectual Property

The Services belong to Tobrek and its licensors.

- You may not use our names or logos without our consent.

## Disclaimers

THE SERVICES AND ALL OUTPUT ARE PROVIDED "AS IS" AND "AS AVAILABLE", WITHOUT WARRANTIES OF ANY KIND, TO THE FULLEST EXTENT PERMITTED BY LAW.

## Limitation of Liability

TO THE FULLEST EXTENT PERMITTED BY LAW, TOBREK WILL NOT BE LIABLE FOR ANY INDIRECT OR CONSEQUENTIAL DAMAGES, AND OUR TOTAL LIABILITY IS LIMITED TO THE AMOUNT YOU PAID US IN THE TWELVE MONTHS BEFORE THE CLAIM.

## Suspension and Termination

We may suspend or end your access if you break these Terms. You may end your account at any time.

## Dispute Resolution

Before starting formal proceedings, write to legal@tobrek.ai so that we can try to resolve the dispute informally.

## Governing Law

These Terms are governed by the laws of Singapore.

## Changes to These Terms

We may change these Terms and will tell you in advance of a material change.

- The date of the last update is shown at the top.

## Contact Us

If you have any questions about these Terms, please contact us at:

**Tobrek Technology Pte. Ltd.**

8 Marina View, #40-01 Asia Square Tower 1

Singapore 018960

Email: legal@tobrek.ai
`;
