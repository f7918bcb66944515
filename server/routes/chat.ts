import type { FastifyPluginAsync } from 'fastify';

import chatSeed from '../seed/chat.json';
import type { RouteContext } from './context';

/**
 * The class chat lives in a cloud document database that the stand-in does not run. The browser
 * build keeps it in memory and starts from these documents, so a journey has conversations to
 * read and answer.
 *
 * GET /chat-store/documents: {"documents": [{"path", "data"}]}, conversations before their
 * messages; times are {"$date": ISO text}; addresses starting with "/" are on this server.
 * GET /chat-files/<name>.pdf: a one-page PDF, the file attachments' target.
 */
interface SeedMessage {
  createdAt: string;
  senderType: 'STUDENT' | 'TEACHER';
  text: string;
  isRead: boolean;
  attachment?: { fileName: string; type: string; url: string };
}

interface SeedConversation {
  studentID: string;
  teacherID: string;
  studentName: string;
  lastMessageAt: string;
  messages: SeedMessage[];
}

export const CONVERSATIONS = 'teachers-students-conversations';

const time = (iso: string) => ({ $date: iso });

export function chatDocuments(origin: string, seed: { conversations: SeedConversation[] }) {
  const onServer = (url: string) => (url.startsWith('/') ? `${origin}${url}` : url);
  const documents: { path: string; data: Record<string, unknown> }[] = [];
  for (const c of seed.conversations) {
    const conversation = `${CONVERSATIONS}/${c.studentID}_${c.teacherID}`;
    documents.push({
      path: conversation,
      data: {
        lastMessageAt: time(c.lastMessageAt),
        studentID: c.studentID,
        teacherID: c.teacherID,
        studentName: c.studentName,
      },
    });
    c.messages.forEach((m, index) => {
      const attachment = m.attachment ?? { fileName: '', type: '', url: '' };
      documents.push({
        path: `${conversation}/messages/seed${String(index + 1).padStart(3, '0')}`,
        data: {
          createdAt: time(m.createdAt),
          senderID: m.senderType === 'STUDENT' ? c.studentID : c.teacherID,
          attachment: { ...attachment, url: attachment.url ? onServer(attachment.url) : '' },
          isRead: m.isRead,
          senderType: m.senderType,
          id: m.createdAt.replace('T', ' ').replace('Z', '.000'),
          text: m.text,
        },
      });
    });
  }
  return documents;
}

/** The smallest well-formed PDF: one empty page. */
function onePagePdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const FILE_NAME = /^[A-Za-z0-9_-]{1,64}\.pdf$/;

export const chatRoutes: FastifyPluginAsync<RouteContext> = async (app, ctx) => {
  app.get('/chat-store/documents', async (req) => ({
    documents: chatDocuments(ctx.originOf(req), chatSeed as { conversations: SeedConversation[] }),
  }));
  app.get<{ Params: { name: string } }>('/chat-files/:name', async (req, reply) => {
    if (!FILE_NAME.test(req.params.name))
      return reply.code(404).send({ status: 404, title: 'Not Found', message: 'no such file' });
    return reply.type('application/pdf').header('cache-control', 'no-cache').send(onePagePdf());
  });
};
