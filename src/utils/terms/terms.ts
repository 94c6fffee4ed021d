/** The privacy policy of the Vorlix Events consumer app, shown as the app's legal terms. */
export const terms = `Vorlix provides the Vorlix Events app as a free service for families who look for activities for their kids. The service is offered by Vorlix and is meant to be used as it is.

This page tells visitors and users how we collect, use and share personal information when they choose to use our service.

By using the service, you agree to the collection and use of information as this policy describes. The personal information we collect is used to provide and improve the service. We will not use or share your information with anyone except as this policy describes.

The words used in this policy have the same meaning as in our Terms and Conditions, which are available in the Vorlix Events app, unless this policy defines them otherwise.

Information Collection and Use
To give you a better experience while you use our service, we may ask you for certain personal information, such as your name, your e-mail address, your phone number and the first names and ages of your kids. The information we ask for is kept by us and used as this policy describes.
The app uses outside services that may collect information used to identify you. Among them is Google Analytics for Firebase, whose privacy policy you can read at https://firebase.google.com/policies/analytics.

Log Data
Whenever you use our service and the app meets an error, we collect data and information on your phone, called Log Data. Log Data may include your device's Internet Protocol (IP) address, the device name, the operating system version, the settings of the app when you used the service, the time and date of your use, and other statistics.

Cookies
Cookies are small files that are commonly used as anonymous unique identifiers. They are sent to your browser from the websites you visit and are stored in your device's memory.
The service does not use cookies on its own. The app may, however, use code and libraries of outside parties that use cookies to collect information and improve their services. You may accept or refuse these cookies and know when a cookie is being sent to your device. If you refuse our cookies, you may not be able to use some parts of the service.

Service Providers
We may employ other companies and individuals for these reasons:
- to make the service easier to run;
- to provide the service on our behalf;
- to perform work related to the service;
- to help us understand how the service is used.
These parties may have access to your personal information, but only to carry out the tasks given to them on our behalf. They are obliged not to disclose or use the information for any other purpose.

Security
We value the trust you place in us when you give us your personal information, so we use commercially acceptable means of protecting it. Remember, though, that no way of sending data over the internet and no way of storing it electronically is completely secure and reliable, and we cannot guarantee its absolute security.

Links to Other Sites
The service may contain links to other sites. If you click a link of an outside party, you will be taken to that site. Those sites are not run by us, so we strongly advise you to read their privacy policies. We have no control over, and take no responsibility for, the content, privacy policies or practices of any outside sites or services.

Children's Privacy
The service is meant for parents and guardians, not for children. We do not knowingly collect personal information from children under 13: the details of a kid are given by the kid's parent or guardian, who decides what to share. If we learn that a child under 13 has given us personal information, we delete it from our servers at once. If you are a parent or guardian and you know that your child has given us personal information, please contact us so that we can take the steps needed.

Changes to This Privacy Policy
We may update this policy from time to time, so please review this page now and then. We will tell you about any changes by posting the new policy on this page. Changes take effect as soon as they are posted.

Contact Us
If you have any questions or suggestions about this policy, do not hesitate to contact us at privacy@vorlix.app.`;
