import type { ProcessDraft } from './processDraft';

/** One field of the form: its label, the draft value it shows, and how it is drawn. */
export type FieldLayout = {
  label: string;
  value: keyof ProcessDraft;
  placeholder?: string;
  wide?: boolean;
  calendar?: boolean;
  /** The value is an e-mail address. */
  address?: boolean;
};

/** The read-only form's groups of fields, in order. */
export const PROCESS_FORM_GROUPS: { title: string; subtitle?: string; fields: FieldLayout[] }[] = [
  {
    title: 'Datos académicos base',
    subtitle: 'Confirma la información que define tu proceso actual.',
    fields: [
      { label: 'Programa de estudio', value: 'studyProgram' },
      { label: 'Jornada', value: 'regularShift' },
      { label: 'Carrera', value: 'academicProgram' },
      { label: 'Discapacidad', value: 'disabilityStatus' },
      { label: 'Actividad', value: 'activityStatus', wide: true },
    ],
  },
  {
    title: 'Datos personales',
    fields: [
      { label: 'Tipo de identificación', value: 'identificationType' },
      { label: 'Cédula', value: 'nationalId' },
      { label: 'Apellidos', value: 'lastName' },
      { label: 'Nombres', value: 'firstName' },
      { label: 'Provincia', value: 'province' },
      { label: 'Ciudad', value: 'residenceCity' },
      { label: 'Nacionalidad', value: 'nationality', wide: true },
    ],
  },
  {
    title: 'Registro y contacto',
    fields: [
      { label: 'Forma de pago', value: 'paymentMethod', placeholder: 'Selecciona una opción' },
      {
        label: 'Fecha de nacimiento',
        value: 'birthDate',
        placeholder: 'dd/mm/aaaa',
        calendar: true,
      },
      { label: 'Correo', value: 'email', placeholder: 'nombre@correo.com', address: true },
      { label: 'Teléfono', value: 'phone', placeholder: '09XXXXXXXX' },
      { label: 'Teléfono convencional', value: 'conventionalPhone' },
      { label: 'Otro celular', value: 'mobilePhone2' },
      { label: 'Dirección', value: 'address', wide: true },
    ],
  },
];

/** The document slots, shown when the form shows its documents. */
export const PROCESS_FORM_DOCUMENTS = [
  'Copia de cédula legible',
  'Título o acta de grado',
  'Hoja de vida laboral',
  'Carta de aceptación firmada',
];
