// Shown verbatim (Markdown) by the privacy screen. The bracketed placeholders are part of
// the template and are meant to be replaced by whoever publishes the app.
export const privacyPolicyEn = `## Orlenti Privacy Policy

**Effective Date: 18-05-2024**

Orlenti ("we", "us" or "our") respects your privacy. This Privacy Policy explains how we collect, use and share information about you ("you" or "the user") when you use the Orlenti mobile application (the "Software").

**Information We Collect**

We collect the information needed to connect you to your school and to deliver its services:

* **Account Information:** your role, your personal code, your school's code and the address of your school's server, as well as your name and email address as recorded by your school.
* **Usage Data:** the O-Messages you read, send or delete, the submissions you make and the screens you visit.
* **Device Information:** the type of device, its operating system and its language settings.
* **Log Data:** technical records of the requests the Software sends to your school's server, including the time of each request and any errors.
* **Cookies:** the Software itself does not use cookies; web pages opened from it may use them according to their own policies.

**How We Use Your Information**

We use the information we collect for the following purposes:

* **Providing and improving the Software:** to sign you in, show your messages, marks, report sheets and timetables, and fix problems.
* **Personalisation:** to show the Software in your preferred language and adapt it to your role.
* **Communication:** to deliver O-Messages between you and your school and to notify you of new ones.
* **Compliance with the law:** to meet our legal obligations and respond to lawful requests.

**Sharing Your Information**

We do not sell your information. We share it only in the following cases:

* **Service Providers:** with your school and with companies that host or operate services on our behalf, under obligations of confidentiality.
* **Legal Requirements:** when the law, a court order or a public authority requires it, or to protect the rights and safety of our users.

**Data Security**

We take reasonable technical and organisational measures to protect your information against loss, misuse and unauthorised access. The account data kept on your device is deleted when you log out. No method of transmission or storage is completely secure, however, and we cannot guarantee absolute security.

**Your Rights**

Depending on where you live, you may have the following rights regarding your information:

* **Access:** to ask for a copy of the information we hold about you.
* **Correction:** to ask us to correct information that is inaccurate or incomplete.
* **Deletion:** to ask us to delete your information, subject to the obligations of your school.

To exercise any of these rights, please contact us at [Insert Email Address].

**Children's Privacy**

The Software is intended for teachers and guardians. We do not knowingly collect information from children under 13. If you believe that a child under 13 has given us information, please contact us at [Insert Email Address] and we will delete it.

**Changes to this Privacy Policy**

We may update this Privacy Policy from time to time. We will post the new version in the Software and change the effective date above. Your continued use of the Software after a change means that you accept the updated policy.

**Contact Us**

If you have any questions about this Privacy Policy, please contact us at [Insert Email Address].

**Additional Notes:**

* This is a sample privacy policy; adapt it to the data your organisation actually collects and to how it uses that data.
* Consult an attorney to make sure that the policy complies with the laws that apply to you.
* Consider adding a section on data retention, stating how long each kind of information is kept.
`;
