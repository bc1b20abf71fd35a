import type { TranslationTable } from './types';

/**
 * French words kept for screens still to come. No screen asks for these keys, so with fallback a
 * French phone shows the English texts everywhere else.
 */
export const fr = {
  yes: 'Oui',
  no: 'Non',
  ok: 'OK',
  cancel: 'Annuler',
  continue: 'Continuer',
  back: 'Retour',
  close: 'Fermer',
  save: 'Enregistrer',
  delete: 'Supprimer',
  edit: 'Modifier',
  done: 'Terminé',
  next: 'Suivant',
  previous: 'Précédent',
  loading: 'Chargement…',
  failure: 'Échec',
  retry: 'Réessayer',
  refresh: 'Actualiser',
  settings: 'Paramètres',
  help: 'Aide',
  search: 'Rechercher',
  submit: 'Envoyer',
  confirm: 'Confirmer',
  today: "Aujourd'hui",
  yesterday: 'Hier',
  tomorrow: 'Demain',
  hello: 'Bonjour',
  welcome: 'Bienvenue',
  signIn: 'Connexion',
  signOut: 'Déconnexion',
  password: 'Mot de passe',
  name: 'Nom',
  home: 'Accueil',
  account: 'Compte',
  language: 'Langue',
  notifications: 'Notifications',
} as const satisfies TranslationTable;
