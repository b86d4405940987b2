// Imports nothing at run time: the table is read on its own too (the English journeys).
export type { LanguageCode } from './languages';

/**
 * Flat map from a whole French text to its English, the shape of both tables below. Keys match
 * character for character, so accents, apostrophe style, final punctuation and trailing spaces all
 * count: 'Votre compte à été supprimé.' and 'Votre compte a été supprimé.' need an entry each, and
 * changing a key here without the text passed to the lookup leaves that text in French. Dots and
 * colons are plain characters in a key, because the engine starts with its key and namespace
 * separators off. The type accepts any string as a key, so the compiler won't report a missing
 * entry: reading one gives undefined, despite the declared string.
 */
type Table = Record<string, string>;

// The key is the French text the screen passes; French shows the key itself unless its entry
// below says otherwise.
const english: Table = {
  // Start, sign-in and password recovery
  'Créez vos commandes en quelques clics': 'Create your orders in a few clicks',
  Commencer: 'Get started',
  'Bienvenue !': 'Welcome!',
  'Connectez-vous pour suivre, envoyer ou livrer en toute simplicité.':
    'Sign in to track, send or deliver with ease.',
  Email: 'Email',
  'Adresse e-mail*': 'Email address*',
  'Mot de passe': 'Password',
  'Mot de passe oublié ?': 'Forgot your password?',
  Connexion: 'Login',
  "Vous n'avez pas de compte ?": "Don't have an account?",
  "S'inscrire ?": 'Sign up?',
  'Afficher le mot de passe': 'Show password',
  'Masquer le mot de passe': 'Hide password',
  'Récupération de mot de passe': 'Password Recovery',
  'Veuillez renseigner votre adresse email afin de réinitialiser votre mot de passe':
    'Please enter your email address to reset your password.',
  Envoyer: 'Send',

  // Registration, role, neighbourhood and welcome
  Inscription: 'Sign up',
  'Rejoignez la plateforme Orbeko en quelques étapes.': 'Join the Orbeko platform in a few steps.',
  Nom: 'Name',
  'Nom*': 'Name*',
  'Prénom(s)': 'First name(s)',
  'Prenoms*': 'First name(s)*',
  'Numéro de téléphone': 'Phone number',
  'Confirmer le mot de passe': 'Confirm the password',
  Continuer: 'Continue',
  "Rôle dans l'application": 'Your role in the app',
  Expéditeur: 'Sender',
  'Créez une commande, suivez la livraison en temps réel, et bénéficiez d’un service rapide et sécurisé.':
    'Create an order, follow its delivery in real time and enjoy a fast and secure service.',
  Partenaire: 'Partner',
  'Rejoignez notre réseau de livreurs et suivez vos performances depuis l’application.':
    'Join our network of couriers and follow your performance in the app.',
  'Adresse Principale': 'Main address',
  'Pas de connexion internet : la liste des localités a besoin du réseau.':
    'No internet connection: the list of localities needs the network.',
  'Rechercher...': 'Search...',
  Carte: 'Map',
  'Bienvenue sur Orbeko !': 'Welcome to Orbeko!',
  'Vous êtes maintenant prêt à envoyer, recevoir ou livrer des colis dans votre zone.':
    'You are now ready to send, receive or deliver parcels in your area.',
  'Un colis, un suivi en temps réel': 'One parcel, tracked in real time',
  'Vous recevez des notifications dès qu’un colis est collecté, livré ou retardé.':
    'You are notified as soon as a parcel is collected, delivered or delayed.',
  'Prêt pour votre première action ?': 'Ready for your first step?',
  'Commandes, livraisons ou tournées : tout commence ici, à votre rythme.':
    'Orders, deliveries or rounds: it all starts here, at your own pace.',

  // Messages of the account screens
  'Une erreur s’est produite, veuillez réessayer.': 'Something went wrong, please try again.',
  'Veuillez saisir votre adresse e-mail.': 'Please enter your email address.',
  'Veuillez saisir une adresse e-mail valide': 'Please enter a valid email address',
  'Veuillez saisir votre mot de passe.': 'Please enter your password.',
  'Veuillez saisir votre nom.': 'Please enter your name.',
  'Veuillez saisir votre prénoms.': 'Please enter your first name(s).',
  'Veuillez saisir votre téléphone': 'Please enter your phone number',
  'Les mots de passe ne correspondent pas.': 'The passwords do not match.',
  'Inscription réussie': 'Registration complete',
  'Une erreur est survenue.': 'An error occurred.',
  "Vous n'avez pas fini votre inscription.": 'You have not finished your registration.',
  'Veuillez vérifier vos identifiants.': 'Please check your credentials.',
  'Connexion réussie': 'Signed in',
  'Mise à jour éffectuée avec succès.': 'Your details have been updated.',
  'Vous êtes déconnecté avec succès': 'You have been logged out',
  'Votre compte à été supprimé.': 'Your account has been deleted.',

  // Profile, account and language
  Profile: 'Profile',
  Paramètres: 'Settings',
  'Informations du compte': 'Account Information',
  "Langue de l'application": 'App language',
  Notifications: 'Notifications',
  'Aide et support': 'Help and support',
  'Contacter le support': 'Contact support',
  Déconnexion: 'Logout',
  'Suppression de compte': 'Delete account',
  'Voulez-vous vraiment vous déconnectez ?': 'Do you really want to log out?',
  'Contactez le support depuis votre téléphone mobile.': 'Call support from your mobile phone.',
  'Voulez-vous vraiment supprimer votre compte ?': 'Do you really want to delete your account?',
  Annuler: 'Cancel',
  Confirmer: 'Confirm',
  'Enregistrer les modifications': 'Save changes',
  'Language Selection': 'Select your language',

  // Home, history and delivery statuses
  'Livraisons récentes': 'Recent deliveries',
  'Rien pour le moment': 'Nothing yet',
  'Aucune liste enregistrée sur cet appareil.': 'No list saved on this device.',
  'Les livraisons n’ont pas pu être chargées.': 'The deliveries could not be loaded.',
  'Temps de livraison:': 'Delivery time:',
  'Historique des livraisons': 'Delivery history',
  Statut: 'Status',
  Tous: 'All',
  Livrées: 'Delivered',
  'En cours': 'In progress',
  Refusées: 'Refused',
  Reportées: 'Postponed',
  'En cours de traitement': 'Being processed',
  'En cours de livraison': 'Out for delivery',
  Livré: 'Delivered',
  Reporté: 'Postponed',
  Refusée: 'Refused',

  // Details sheet and timeline
  'Détails de la livraison': 'Delivery details',
  Destinataire: 'Recipient',
  'no data': 'no data',
  'Informations sur le colis': 'Parcel information',
  'Type de produit': 'Product type',
  'Poids du colis': 'Parcel weight',
  'Valeur du colis': 'Parcel value',
  'Prise en charge du paiement': 'Paid by',
  'Code du colis': 'Parcel code',
  QRCode: 'QR code',
  Timeline: 'Timeline',
  Payment: 'Payment',
  'Prix de la livraisom': 'Delivery price',
  'Méthode de paiement': 'Payment method',
  'Mobile money': 'Mobile money',
  'Colis récupéré': 'Parcel collected',
  'Appeler le service client': 'Call customer service',
  'Reporter la livraison': 'Postpone the delivery',
  Partager: 'Share',
  'Création de livraison': 'Delivery created',
  'Récupération du colis': 'Parcel picked up',
  'Début de la livraison': 'Delivery started',
  'Livraison du colis': 'Parcel delivered',

  // Decision sheets
  'Colis récupérer': 'Parcel collected',
  "Vous avez récupérer votre colis avec succès, vous pouvez maintenant l'accepter et passer au paiement ou le refuser.":
    'You have collected your parcel: you can now accept it and go on to payment, or refuse it.',
  Accepter: 'Accept',
  Refuser: 'Refuse',
  'Indiquez les raisons de votre refus': 'Tell us why you refuse it',
  'Le fournisseur sera notifié et notre service client vous contactera sous peu.':
    'The sender will be notified and our customer service will contact you shortly.',
  'Raison du refus': 'Reason for the refusal',
  Fermer: 'Close',
  'Votre refus a été enregistrer.': 'Your refusal has been recorded.',
  'Date de report': 'Postponement date',
  'Motif de report': 'Reason for postponing',
  'Votre livraison a bien été reportée': 'Your delivery has been postponed',
  'Sélectionner votre moyen de paiement': 'Select your payment method',
  'Sélectionner le type de votre produit': 'Select the type of your product',
  'Prix indisponible': 'Price unavailable',
  'Aucun type de produit n’est disponible pour le moment.':
    'No product type is available at the moment.',
  'Fermer la fenêtre': 'Close the window',
  "Votre décision n'a pas été enregistrée : vous pouvez la confirmer à nouveau.":
    'Your decision was not recorded: you can confirm it again.',
  "Sans réponse du serveur, nous ne savons pas si votre décision a été enregistrée : confirmez à nouveau une fois connecté, nous vérifierons d'abord.":
    'Without an answer from the server we cannot tell whether your decision was recorded: confirm again once connected, we will check first.',
  'Colis {{code}} : {{reason}}': 'Parcel {{code}}: {{reason}}',

  // Tracking, sharing and scanning
  'Suivis de colis': 'Parcel tracking',
  "Suivez l'avancée de vos colis": 'Follow your parcels on their way',
  "Entrez l'identifiant de votre colis ci-dessous pour continuer.":
    'Enter the code of your parcel below to continue.',
  'Identifiant du colis': 'Parcel code',
  Rechercher: 'Search',
  "Entrez l'identifiant de votre colis pour le suivre.":
    'Enter the code of your parcel to track it.',
  'Aucun colis ne correspond à cet identifiant.': 'No parcel matches this code.',
  'Suivez le colis {{code}} sur Orbeko : {{address}}':
    'Follow the parcel {{code}} on Orbeko: {{address}}',
  'Colis Orbeko {{code}}': 'Orbeko parcel {{code}}',
  'Code copié.': 'Code copied.',
  'Lien copié.': 'Link copied.',

  // The parcel just ordered, over History
  'Votre colis est enregistré': 'Your parcel is registered',
  'Envoyez ce code ou le lien de suivi au destinataire.':
    'Send this code or the tracking link to the recipient.',
  'Partager le suivi': 'Share tracking',
  'Voir le colis': 'View the parcel',
  "Le code de votre colis s'affichera dans la liste dès qu'elle sera à jour.":
    "Your parcel's code will show in the list as soon as it is up to date.",

  // The public parcel page and where a parcel stands
  'Suivre un colis': 'Track a parcel',
  'Se connecter': 'Sign in',
  'Service client': 'Customer service',
  "L'appel n'a pas pu être lancé : composez le {{number}}.":
    'The call could not be started: dial {{number}}.',
  'Dernière étape atteinte': 'Latest step reached',
  'Étapes de la livraison': 'Delivery steps',
  'Colis refusé': 'Parcel refused',
  "Le colis a été refusé à l'arrivée.": 'The parcel was refused on arrival.',
  'Livraison reportée': 'Delivery postponed',
  'La livraison a été reportée à plus tard.': 'The delivery was put off until later.',
  'De {{from}} à {{to}}': 'From {{from}} to {{to}}',
  'Pas de connexion internet : la recherche reprendra dès le retour du réseau.':
    'No internet connection: the search will resume as soon as the network is back.',
  'Reporté au {{date}}': 'Postponed to {{date}}',
  'La livraison a été reportée au {{date}}.': 'The delivery was postponed to {{date}}.',
  'Motif : {{reason}}': 'Reason: {{reason}}',

  // The bell: what changed between two visits
  'Notifications ({{number}})': 'Notifications ({{number}})',
  'Vu le {{date}}': 'Seen on {{date}}',
  '{{name}} ({{code}}) : {{from}} puis {{to}}. {{when}}':
    '{{name}} ({{code}}): {{from}} then {{to}}. {{when}}',
  'Rien de nouveau depuis votre dernière visite.': 'Nothing new since your last visit.',
  "Le code n'a pas pu être partagé.": 'The code could not be shared.',
  'Scanner le code du colis': 'Scan the parcel code',
  'Placez le code QR du colis dans le cadre.': 'Place the parcel QR code inside the frame.',
  "La caméra n'a pas pu démarrer.": 'The camera could not start.',

  // Creation wizard
  'Créer une livraison': 'Create a delivery',
  Retour: 'Back',
  Suivant: 'Next',
  'Passer au paiement': 'Go to payment',
  'Vérifier la livraison': 'Check the delivery',
  'Pas de réponse du serveur : nous vérifions si votre livraison a été créée.':
    'No answer from the server: we are checking whether your delivery was created.',
  "Votre livraison n'a pas été créée : vous pouvez l'envoyer à nouveau.":
    'Your delivery was not created: you can send it again.',
  "Nous n'avons pas pu vérifier si votre livraison a été créée : touchez « Vérifier la livraison » une fois connecté.":
    'We could not check whether your delivery was created: tap “Check the delivery” once connected.',
  Valider: 'Submit',
  OK: 'OK',
  Détails: 'Details',
  Paiement: 'Payment',
  Aperçu: 'Preview',
  'Entrer les détails de votre livraison': 'Enter the details of your delivery',
  'Nom du produit': 'Product name',
  'Adresse de récupération': 'Pickup address',
  'Quartier de récupération': 'Pickup neighbourhood',
  'Détails du lieu de récupération': 'Pickup place details',
  'Poids du colis (en kg)': 'Parcel weight (in kg)',
  'Photos du colis (en kg)': 'Parcel weight (in kg)',
  'Photo du colis (facultatif)': 'Parcel photo (optional)',
  'Photo du colis choisie': 'Chosen parcel photo',
  'Reprendre la photo': 'Retake the photo',
  'Retirer la photo': 'Remove the photo',
  'Valeur du colis (en FCFA)': 'Parcel value (in FCFA)',
  'Information du Destinataire': 'Recipient information',
  'Entrer les informations du destinataire': "Enter the recipient's information",
  'Nom du destinataire': "Recipient's name",
  'Nom complet': 'Full name',
  'Adresse de livraison': 'Delivery address',
  'Quartier de livraison': 'Delivery neighbourhood',
  'Détails du lieu de livraison': 'Delivery place details',
  'Sélectionnez une option': 'Select an option',
  'Sélectionnez un lieu': 'Select a place',
  Quartiers: 'Neighbourhoods',
  'Sélectionnez un quartier': 'Select a neighbourhood',
  'Plus de détails sur la position': 'More details about the place',
  'Détails localisation': 'Place details',
  'Choisissez la personne en charge du paiement': 'Choose who pays for the delivery',
  'Fournisseur ( Moi )': 'Sender ( Me )',
  'Destinataire *': 'Recipient *',
  '* Le paiement sera effectué à la réception par le destinataire':
    '* The recipient will pay on receipt',
  'Votre livraison a été créée avec succès.': 'Your delivery has been created.',
  'Champs manquants': 'Missing fields',
  'Merci de remplir les champs : ': 'Please fill in the fields: ',
  'Procéder à la livraison': 'Proceed with the delivery',
  'Êtes-vous sûr de vouloir continuer ?': 'Are you sure you want to continue?',
  'Nom du colis': 'Parcel name',
  Poids: 'Weight',
  'Numéro du destinataire': "Recipient's number",
  'Permission requise': 'Permission required',
  "L'accès à la caméra est nécessaire. Veuillez l'activer dans les réglages.":
    'The app needs the camera. Please allow it in the settings.',
  'Ouvrir les réglages': 'Open the settings',

  // The Orbeko server's own messages that the app shows, matched whole (any other server text
  // shows as sent)
  'Adresse e-mail ou mot de passe incorrect.': 'Incorrect email address or password.',
  'Vous n’avez pas fini votre inscription.': 'You have not finished your registration.',
  'Compte créé. Choisissez votre adresse principale pour terminer l’inscription.':
    'Account created. Choose your main address to finish signing up.',
  'Inscription terminée.': 'Registration complete.',
  'Un compte existe déjà avec cette adresse e-mail.':
    'An account already exists with this email address.',
  'Aucun compte n’est associé à cette adresse e-mail.': 'No account uses this email address.',
  'Cette adresse e-mail est déjà utilisée par un autre compte.':
    'This email address is already used by another account.',
  'L’adresse e-mail n’est pas valide.': 'The email address is not valid.',
  'Le mot de passe doit contenir au moins 6 caractères.':
    'The password must be at least 6 characters long.',
  'Mise à jour effectuée avec succès.': 'Your details have been updated.',
  'Votre compte a été supprimé.': 'Your account has been deleted.',
  'Votre refus a été enregistré.': 'Your refusal has been recorded.',
  'Votre livraison a bien été reportée.': 'Your delivery has been postponed.',
  'Veuillez renseigner la date de report.': 'Please enter the postponement date.',
  'Veuillez renseigner le motif.': 'Please enter the reason.',
  'La date de report doit être au format JJ/MM/AAAA.':
    'The postponement date must be written DD/MM/YYYY.',
  'La date de report n’existe pas.': 'The postponement date does not exist.',
  'La date de report ne peut pas être dans le passé.':
    'The postponement date cannot be in the past.',
  'Seul un colis livré peut être refusé.': 'Only a delivered parcel can be refused.',
  'Cette livraison est déjà reportée.': 'This delivery is already postponed.',
  'Ce colis a déjà été remis : sa livraison ne peut plus être reportée.':
    'This parcel has already been handed over: its delivery can no longer be postponed.',
  'Aucun colis ne correspond à ce code.': 'No parcel matches this code.',
  // words of success other Orbeko servers use
  'Colis enregistré avec succès.': 'Parcel recorded.',
  'Refus enregistré.': 'Refusal recorded.',
  'Report enregistré.': 'Postponement recorded.',
  'Profil mis à jour.': 'Profile updated.',
  'Compte supprimé.': 'Account deleted.',
  'Seuls les comptes clients peuvent s’inscrire depuis l’application.':
    'Only customer accounts can sign up in the app.',
  'Localité introuvable.': 'Locality not found.',
  'Ce compte ne peut pas être modifié depuis l’application.':
    'This account cannot be changed in the app.',
  'Utilisateur introuvable.': 'User not found.',
  'Le mot de passe est trop long.': 'The password is too long.',
  'Type de colis introuvable.': 'Product type not found.',
  'Quartier de récupération introuvable.': 'Pickup neighbourhood not found.',
  'Quartier de livraison introuvable.': 'Delivery neighbourhood not found.',
  'Statut inconnu : 7 pour un refus, 8 pour un report.':
    'Unknown status: 7 for a refusal, 8 for a postponement.',
  'Colis introuvable.': 'Parcel not found.',
  'Photo introuvable.': 'Photo not found.',
  'Le formulaire envoyé est invalide.': 'The form sent is not valid.',
  'La requête doit être envoyée en multipart/form-data.':
    'The request must be sent as multipart/form-data.',
  'Une seule photo est acceptée.': 'Only one photo is accepted.',
  'La photo doit être une image JPEG, PNG ou WebP.': 'The photo must be a JPEG, PNG or WebP image.',
  'Le serveur ne peut pas enregistrer votre demande pour le moment. Veuillez réessayer plus tard.':
    'The server cannot record your request at the moment. Please try again later.',
  'La requête est invalide.': 'The request is not valid.',
  'Adresse introuvable.': 'Address not found.',
  'Méthode non autorisée.': 'Method not allowed.',
  'La requête a mis trop de temps à arriver. Veuillez réessayer.':
    'The request took too long to arrive. Please try again.',
  'La requête est trop volumineuse.': 'The request is too large.',
  'L’adresse demandée est trop longue.': 'The address asked for is too long.',
  'Format de requête non pris en charge : envoyez un formulaire multipart/form-data.':
    'Request format not supported: send a multipart/form-data form.',
  'Trop de tentatives. Veuillez réessayer dans une minute.':
    'Too many attempts. Please try again in a minute.',
  'L’adresse ou les en-têtes de la requête sont trop longs.':
    'The address or the headers of the request are too long.',
  'Ce serveur ne répond pas à ce nom d’hôte : utilisez son adresse locale ou celle qui lui est configurée.':
    'This server does not answer to this host name: use its local address or the one configured for it.',
  'Cette page web n’est pas autorisée à envoyer des demandes à ce serveur.':
    'This web page is not allowed to send requests to this server.',
  'La requête est incomplète : la connexion a été fermée avant la fin de l’envoi.':
    'The request is incomplete: the connection was closed before it was fully sent.',
  'Une erreur interne est survenue. Veuillez réessayer.':
    'An internal error occurred. Please try again.',
  'L’adresse e-mail est trop longue (254 caractères au plus).':
    'The email address is too long (254 characters at most).',
  'Le mot de passe est trop long (200 caractères au plus).':
    'The password is too long (200 characters at most).',
  'Le nom est trop long (80 caractères au plus).': 'The name is too long (80 characters at most).',
  'Les prénoms sont trop longs (120 caractères au plus).':
    'The first names are too long (120 characters at most).',
  'Le numéro de téléphone est trop long (20 caractères au plus).':
    'The phone number is too long (20 characters at most).',
  'Le nom du colis est trop long (120 caractères au plus).':
    'The parcel name is too long (120 characters at most).',
  'Le nom du destinataire est trop long (120 caractères au plus).':
    "The recipient's name is too long (120 characters at most).",
  'Le numéro du destinataire est trop long (20 caractères au plus).':
    "The recipient's number is too long (20 characters at most).",
  'Le code du colis est trop long (40 caractères au plus).':
    'The parcel code is too long (40 characters at most).',
  'La date de report est trop longue (10 caractères au plus).':
    'The postponement date is too long (10 characters at most).',
  'Le motif est trop long (500 caractères au plus).':
    'The reason is too long (500 characters at most).',
  'Le serveur reçoit trop de demandes de connexion. Veuillez réessayer dans quelques secondes.':
    'The server is receiving too many sign-in requests. Please try again in a few seconds.',
  'La requête est invalide : elle nomme plusieurs hôtes.':
    'The request is not valid: it names several hosts.',
  'Le serveur reçoit trop de demandes d’inscription. Veuillez réessayer dans quelques secondes.':
    'The server is receiving too many registration requests. Please try again in a few seconds.',
  'Trop de tentatives de connexion sur ce compte. Veuillez réessayer plus tard.':
    'Too many sign-in attempts on this account. Please try again later.',

  // Shared parts, tab bar and page titles
  Chargement: 'Loading',
  "Une erreur inattendue s'est produite.": 'Something unexpected went wrong.',
  Recommencer: 'Start again',
  Réessayer: 'Try again',
  'Hors ligne': 'Offline',
  'mis à jour à': 'updated at',
  'Mise à jour de la liste': 'Updating the list',
  'Un problème est survenu. veuillez réessayer svp !': 'Something went wrong. Please try again!',
  'Pas de connexion internet : réessayez une fois connecté.':
    'No internet connection: try again once you are connected.',
  Home: 'Home',
  History: 'History',
  Suivi: 'Tracking',
  Profil: 'Profile',
  'Nouvelle livraison': 'New delivery',
  'Mot de passe oublié': 'Forgot password',
  'Choix du rôle': 'Choose your role',
  'Choix du quartier': 'Choose your neighbourhood',
  Bienvenue: 'Welcome',
  Accueil: 'Home',
  Historique: 'History',
  'Suivi de colis': 'Parcel tracking',
  'Mon compte': 'My account',
  Langue: 'Language',
  'Aperçu de la livraison': 'Delivery preview',
};

// The server's messages that carry a value, as French templates with their English. A hole
// named `wait`, `field` or `size` holds server words in turn (a wait, a field's name, a size),
// translated by this table or the one above; `number` holds digits; any other hole (an
// address, a field's code name) shows as sent. An entry without holes is such a word.
const englishServerPatterns: Table = {
  'Un lien de réinitialisation a été envoyé à {{address}}.':
    'A reset link has been sent to {{address}}.',
  'Trop de tentatives. Veuillez réessayer dans {{wait}}.':
    'Too many attempts. Please try again in {{wait}}.',
  'Trop de tentatives de connexion sur ce serveur. Veuillez réessayer dans {{wait}}.':
    'Too many sign-in attempts on this server. Please try again in {{wait}}.',
  'Le serveur reçoit trop de demandes de connexion. Veuillez réessayer dans {{wait}}.':
    'The server is receiving too many sign-in requests. Please try again in {{wait}}.',
  '{{number}} seconde': '{{number}} second',
  '{{number}} secondes': '{{number}} seconds',
  '{{number}} minute': '{{number}} minute',
  '{{number}} minutes': '{{number}} minutes',
  'Veuillez renseigner {{field}}.': 'Please enter {{field}}.',
  'Valeur invalide pour {{field}}.': 'Invalid value for {{field}}.',
  '{{field}} est trop long ({{number}} caractères au plus).':
    '{{field}} is too long ({{number}} characters at most).',
  '{{field}} est trop longue ({{number}} caractères au plus).':
    '{{field}} is too long ({{number}} characters at most).',
  '{{field}} sont trop longs ({{number}} caractères au plus).':
    '{{field}} are too long ({{number}} characters at most).',
  'La photo est trop volumineuse ({{size}} au plus).': 'The photo is too large ({{size}} at most).',
  '{{number}} Mo': '{{number}} MB',
  '{{number}} Ko': '{{number}} KB',
  'Fichier inattendu dans le champ « {{name}} ».': 'Unexpected file in the field “{{name}}”.',
  'Le champ « {{name}} » est trop long.': 'The field “{{name}}” is too long.',
  'Le champ « {{name}} » est envoyé plusieurs fois.':
    'The field “{{name}}” is sent more than once.',
  // the names of the fields in the messages above
  'le champ {{name}}': 'the field {{name}}',
  'l’adresse e-mail': 'the email address',
  'le mot de passe': 'the password',
  'le nom': 'the name',
  'les prénoms': 'the first names',
  'le numéro de téléphone': 'the phone number',
  'l’utilisateur': 'the user',
  'le type de compte': 'the account type',
  'la localité': 'the locality',
  'le nom du colis': 'the parcel name',
  'le nom du destinataire': "the recipient's name",
  'le numéro du destinataire': "the recipient's number",
  'le payeur de la livraison': 'who pays for the delivery',
  'la valeur du colis': 'the parcel value',
  'le type de colis': 'the product type',
  'le quartier de récupération': 'the pickup neighbourhood',
  'le quartier de livraison': 'the delivery neighbourhood',
  'le poids': 'the weight',
  'le prix de la livraison': 'the delivery price',
  'le statut': 'the status',
  'le motif': 'the reason',
  'le code du colis': 'the parcel code',
  'la date de report': 'the postponement date',
  'la latitude de départ': 'the pickup latitude',
  'la longitude de départ': 'the pickup longitude',
  'la latitude d’arrivée': 'the delivery latitude',
  'la longitude d’arrivée': 'the delivery longitude',
  'le coefficient': 'the coefficient',
};

/** English, for the lookup; French shows the key itself, or its entry in frenchTexts.ts. */
export const resources: { en: { translation: Table; serverPatterns: Table } } = {
  en: { translation: english, serverPatterns: englishServerPatterns },
};

/**
 * Texts shown alike in every language: names of the brand, the languages and the payment
 * service, and the units.
 */
export const sameInEveryLanguage: ReadonlySet<string> = new Set([
  'ORBEKO',
  'FCFA',
  'kg',
  'Français',
  'English',
  'Zenvotrix',
]);
