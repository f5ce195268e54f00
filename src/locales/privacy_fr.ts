// Shown verbatim (Markdown) by the privacy screen. The bracketed placeholders are part of
// the template and are meant to be replaced by whoever publishes the app.
export const privacyPolicyFr = `## Politique de confidentialité de Orlenti

**Date d'entrée en vigueur : 18-05-2024 [Insérer la date]**

Orlenti (« nous », « notre » ou « nos ») respecte votre vie privée. La présente politique de confidentialité explique comment nous recueillons, utilisons et partageons les informations vous concernant (« vous » ou « l'utilisateur ») lorsque vous utilisez l'application mobile Orlenti (le « Logiciel »).

**Informations que nous recueillons**

Nous recueillons les informations nécessaires pour vous relier à votre école et vous fournir ses services :

* **Informations de compte :** votre rôle, votre code personnel, le code de votre établissement et l'adresse du serveur de votre école, ainsi que votre nom et votre adresse e-mail tels qu'enregistrés par votre école.
* **Données d'utilisation :** les O-messages que vous lisez, envoyez ou supprimez, les soumissions que vous effectuez et les écrans que vous consultez.
* **Informations sur l'appareil :** le type d'appareil, son système d'exploitation et ses paramètres de langue.
* **Données de journal :** les traces techniques des requêtes que le Logiciel envoie au serveur de votre école, y compris l'heure de chaque requête et les éventuelles erreurs.
* **Cookies :** le Logiciel lui-même n'utilise pas de cookies ; les pages web ouvertes depuis celui-ci peuvent en utiliser selon leurs propres politiques.

**Comment nous utilisons vos informations**

Nous utilisons les informations recueillies aux fins suivantes :

* **Fournir et améliorer le Logiciel :** vous connecter, afficher vos messages, notes, bulletins et emplois du temps, et corriger les problèmes.
* **Personnalisation :** afficher le Logiciel dans votre langue préférée et l'adapter à votre rôle.
* **Communication :** acheminer les O-messages entre vous et votre école et vous signaler les nouveaux.
* **Respect de la loi :** remplir nos obligations légales et répondre aux demandes légitimes.

**Partage de vos informations**

Nous ne vendons pas vos informations. Nous ne les partageons que dans les cas suivants :

* **Prestataires de services :** avec votre école et avec les entreprises qui hébergent ou exploitent des services pour notre compte, sous obligation de confidentialité.
* **Exigences légales :** lorsque la loi, une décision de justice ou une autorité publique l'exige, ou pour protéger les droits et la sécurité de nos utilisateurs.

**Sécurité des données**

Nous prenons des mesures techniques et organisationnelles raisonnables pour protéger vos informations contre la perte, l'utilisation abusive et l'accès non autorisé. Les données de compte conservées sur votre appareil sont supprimées lorsque vous vous déconnectez. Aucune méthode de transmission ou de stockage n'est toutefois entièrement sûre, et nous ne pouvons pas garantir une sécurité absolue.

**Vos droits**

Selon votre lieu de résidence, vous pouvez disposer des droits suivants sur vos informations :

* **Accès :** demander une copie des informations que nous détenons à votre sujet.
* **Rectification :** nous demander de corriger les informations inexactes ou incomplètes.
* **Suppression :** nous demander de supprimer vos informations, sous réserve des obligations de votre école.

Pour exercer l'un de ces droits, veuillez nous contacter à [Insérer l'adresse e-mail].

**Confidentialité des enfants**

Le Logiciel est destiné aux enseignants et aux tuteurs. Nous ne recueillons pas sciemment d'informations auprès d'enfants de moins de 13 ans. Si vous pensez qu'un enfant de moins de 13 ans nous a communiqué des informations, veuillez nous contacter à [Insérer l'adresse e-mail] et nous les supprimerons.

**Modifications de cette politique de confidentialité**

Nous pouvons mettre à jour cette politique de confidentialité de temps à autre. Nous publierons la nouvelle version dans le Logiciel et modifierons la date d'entrée en vigueur ci-dessus. En continuant à utiliser le Logiciel après une modification, vous acceptez la politique mise à jour.

**Nous contacter**

Pour toute question concernant cette politique de confidentialité, veuillez nous contacter à [Insérer l'adresse e-mail].

**Notes supplémentaires :**

* Ceci est un modèle de politique de confidentialité ; adaptez-le aux données que votre organisation recueille réellement et à l'usage qu'elle en fait.
* Consultez un avocat pour vous assurer que la politique respecte les lois qui vous sont applicables.
* Envisagez d'ajouter une section sur la conservation des données, indiquant combien de temps chaque type d'information est conservé.
`;
